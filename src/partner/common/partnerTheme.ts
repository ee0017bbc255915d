import type { TextStyle } from 'react-native';

import { colors, korTheme, sen, type KorTheme, type TextRole, type TextRoles } from '@/core/theme';

/** The shell's bottom bar, which the base theme's navigation-bar entry cannot describe fully. */
export interface ShellTabBarLook {
  height: number;
  background: string;
  indicator: string;
  label: TextStyle;
  selectedLabel: TextStyle;
  iconSize: number;
  iconColor: string;
  selectedIconColor: string;
}

export interface PartnerTheme extends KorTheme {
  tabBar: ShellTabBarLook;
}

const SHELL_WEIGHTS: Partial<Record<TextRole, 400 | 600 | 700>> = {
  display: 700,
  headline: 700,
  headlineS: 700,
  titleL: 600,
  titleM: 600,
  titleS: 600,
  bodyL: 400,
  bodyM: 400,
  bodyS: 400,
};

/** Every heading and body role in "Sen" and the shell's ink; sizes and line heights stay, labels are untouched. */
function shellText(base: TextRoles): TextRoles {
  const roles = { ...base };
  for (const [role, weight] of Object.entries(SHELL_WEIGHTS) as [TextRole, 400 | 600 | 700][]) {
    roles[role] = { ...base[role], ...sen(weight), color: role === 'bodyS' ? colors.inkMuted : colors.ink };
  }
  return roles;
}

/** The signed-in shell's theme: a copy of the base theme in the shell's ink, greys and bar. */
export function partnerTheme(base: KorTheme): PartnerTheme {
  const label: TextStyle = { ...sen(400), fontSize: 13, color: colors.mutedText };
  return {
    ...base,
    navigation: { ...base.navigation, colors: { ...base.navigation.colors, background: colors.shellPage } },
    text: shellText(base.text),
    tabBar: {
      height: 70,
      background: colors.surface,
      indicator: colors.attention.level,
      label,
      selectedLabel: { ...label, ...sen(600), color: colors.navy },
      iconSize: 26,
      iconColor: colors.mutedText,
      selectedIconColor: colors.navy,
    },
  };
}

let shell: PartnerTheme | undefined;

/** The shell's theme over the base one, for the pages pushed above the shell; one object for all. */
export function shellTheme(): PartnerTheme {
  shell ??= partnerTheme(korTheme());
  return shell;
}
