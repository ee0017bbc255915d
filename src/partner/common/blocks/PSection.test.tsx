import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors, fonts, korTheme } from '@/core/theme';
import { KorThemeProvider } from '@/core/theme/themeScope';
import { partnerTheme } from '@/partner/common/partnerTheme';

import { PSection } from './PSection';

const section = (
  <PSection title="This month" subtitle="Your earnings">
    <Text>Body</Text>
  </PSection>
);

describe('PSection', () => {
  it.each([
    ['the base theme', section, fonts.spartan[800], colors.text, colors.mutedText],
    [
      "the shell's theme",
      <KorThemeProvider key="shell" theme={partnerTheme(korTheme())}>
        {section}
      </KorThemeProvider>,
      fonts.sen[800],
      colors.ink,
      colors.inkMuted,
    ],
  ])(
    'under %s draws the title at 18 points weight 800 in its faces and ink',
    (_, tree, family, ink, grey) => {
      render(tree);
      expect(StyleSheet.flatten(screen.getByText('This month').props.style)).toMatchObject({
        fontFamily: family,
        fontSize: 18,
        color: ink,
      });
      expect(StyleSheet.flatten(screen.getByText('Your earnings').props.style)).toMatchObject({
        color: grey,
      });
    },
  );
});
