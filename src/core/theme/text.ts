import type { TextStyle } from 'react-native';

import { colors } from './colors';
import { sen, spartan } from './fonts';

export type TextRole =
  | 'display'
  | 'headline'
  | 'headlineS'
  | 'titleL'
  | 'titleM'
  | 'titleS'
  | 'bodyL'
  | 'bodyM'
  | 'bodyS'
  | 'labelL'
  | 'labelM'
  | 'labelS';

export type TextRoles = Record<TextRole, TextStyle>;

/** React Native wants the line height in points, so the product's multiple is applied here. */
function role(font: { fontFamily: string }, fontSize: number, lineHeight?: number): TextStyle {
  return {
    ...font,
    fontSize,
    ...(lineHeight === undefined ? {} : { lineHeight: fontSize * lineHeight }),
    color: colors.text,
  };
}

/** The base theme's text roles. */
export const text: TextRoles = {
  display: role(spartan(800), 30, 1.1),
  headline: role(spartan(800), 24, 1.15),
  headlineS: role(spartan(700), 21, 1.2),
  titleL: role(spartan(700), 18, 1.25),
  titleM: role(spartan(700), 16, 1.25),
  titleS: role(spartan(600), 14.5, 1.25),
  bodyL: role(sen(400), 15.5, 1.45),
  bodyM: role(sen(400), 14, 1.45),
  bodyS: { ...role(sen(400), 12.5, 1.4), color: colors.mutedText },
  labelL: role(sen(700), 15),
  labelM: role(sen(600), 13),
  labelS: { ...role(sen(700), 11), letterSpacing: 0.5 },
};
