import { colors, fonts, korTheme } from '@/core/theme';

import { partnerTheme } from './partnerTheme';

describe('partnerTheme', () => {
  const base = korTheme();
  const theme = partnerTheme(base);

  it.each([
    ['display', fonts.sen[700], colors.ink],
    ['headlineS', fonts.sen[700], colors.ink],
    ['titleL', fonts.sen[600], colors.ink],
    ['titleS', fonts.sen[600], colors.ink],
    ['bodyM', fonts.sen[400], colors.ink],
    ['bodyS', fonts.sen[400], colors.inkMuted],
  ] as const)('sets %s in %s and %s, keeping its size and line height', (role, family, color) => {
    expect(theme.text[role]).toMatchObject({
      fontFamily: family,
      color,
      fontSize: base.text[role].fontSize,
      lineHeight: base.text[role].lineHeight,
    });
  });

  it('leaves the label roles and the base theme alone', () => {
    expect(theme.text.labelL).toBe(base.text.labelL);
    expect(korTheme().text.titleL.color).toBe(colors.text);
    expect(base.navigation.colors.background).toBe(colors.surface);
  });

  it('uses the shell grey for the page', () => {
    expect(theme.navigation.colors.background).toBe('#F1F4F9');
  });
});
