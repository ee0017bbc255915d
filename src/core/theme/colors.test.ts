import { colors } from './colors';

type Rgb = [number, number, number];

/** A palette value as opaque RGB, a translucent one laid over `under`. */
function rgb(value: string, under: Rgb = [255, 255, 255]): Rgb {
  const hex = /^#([0-9A-F]{2})([0-9A-F]{2})([0-9A-F]{2})$/i.exec(value);
  if (hex) return [1, 2, 3].map((i) => Number.parseInt(hex[i], 16)) as Rgb;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(value);
  if (!rgba) throw new Error(`not a palette colour: ${value}`);
  const alpha = Number(rgba[4]);
  return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + under[i - 1] * (1 - alpha)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(text: string, background: string): number {
  const under = rgb(background);
  const [a, b] = [luminance(rgb(text, under)), luminance(under)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

// Disabled controls are left out on purpose: their grey says "not now" and need not be read.
const pairs: [string, string, string][] = [
  ['text on a card', colors.text, colors.surface],
  ['text on the page', colors.text, colors.page],
  ['text in a field or chip', colors.text, colors.field],
  ['muted text on a card', colors.mutedText, colors.surface],
  ['muted text on the page', colors.mutedText, colors.page],
  ['a hint in a field', colors.mutedText, colors.field],
  ['shell ink on a card', colors.ink, colors.surface],
  ['shell secondary text on a card', colors.inkMuted, colors.surface],
  ['shell secondary text on the page', colors.inkMuted, colors.page],
  ['shell secondary text in a field', colors.inkMuted, colors.field],
  ['a link on a card', colors.link, colors.surface],
  ['a link on a field', colors.link, colors.field],
  ['navy text on gold', colors.navy, colors.gold],
  ['attention text on a card', colors.attention.main, colors.surface],
  ['attention text on its tint', colors.attention.main, colors.attention.surface],
  ['attention text on the offer card', colors.attention.main, colors.attention.wash],
  ['green amounts on a card', colors.success.main, colors.surface],
  ['a green tag or pill', colors.success.main, colors.success.surface],
  ['green text on a done tile', colors.success.main, colors.success.wash],
  ['red amounts and errors on a card', colors.danger.main, colors.surface],
  ['a red tag, pill or off day', colors.danger.main, colors.danger.surface],
  ['red text in the debt pill', colors.danger.main, colors.danger.wash],
  ['blue actions on a card', colors.info.main, colors.surface],
  ['a blue tag or pill', colors.info.main, colors.info.surface],
  ['a violet pill', colors.progress.main, colors.progress.surface],
  ['a green tag', colors.tag.ok.fg, colors.tag.ok.bg],
  ['an amber tag', colors.tag.warn.fg, colors.tag.warn.bg],
  ['a blue tag', colors.tag.info.fg, colors.tag.info.bg],
  ['a red tag', colors.tag.bad.fg, colors.tag.bad.bg],
  ['a neutral tag', colors.tag.muted.fg, colors.tag.muted.bg],
  ["the customer's complaint", colors.danger.problem, colors.danger.surface],
  ['text on the shell page', colors.ink, colors.shellPage],
  ['muted text on the shell page', colors.mutedText, colors.shellPage],
  ['shell secondary text on the shell page', colors.inkMuted, colors.shellPage],
  ['text in a light box', colors.text, colors.box],
  ['muted text in a light box', colors.mutedText, colors.box],
  ['white on navy', colors.onColor, colors.navy],
  ['white on deep blue', colors.onColor, colors.navyDeep],
  ['white on a red button or badge', colors.onColor, colors.danger.main],
  ['white on a green fill', colors.onColor, colors.success.main],
  ['white on a WhatsApp button', colors.onColor, colors.whatsapp],
  ['white on an amber count', colors.onColor, colors.attention.main],
  ['gold figures on navy', colors.gold, colors.navy],
  ['soft lines on navy', colors.onNavy.soft, colors.navy],
  ['labels on navy', colors.onNavy.muted, colors.navy],
  ['labels on deep blue', colors.onNavy.muted, colors.navyDeep],
  ['a loss on navy', colors.onNavy.danger, colors.navy],
  ['a loss on deep blue', colors.onNavy.danger, colors.navyDeep],
  ["the drawer's second lines on navy", colors.onNavy.drawerLine, colors.navy],
  ["the greeting's second line on deep blue", colors.onNavy.greeting, colors.navyDeep],
  ['a month label on navy', colors.onNavy.dim, colors.navy],
  ['a month label on deep blue', colors.onNavy.dim, colors.navyDeep],
  ['a debt on the balance strip', colors.onNavy.debt, colors.navyDeep],
];

// The colours drawn darker than the product's palette gives them, each with the ratio the palette's
// value makes and the one the drawn value makes against its hardest background.
const raised: [string, string, string, string, number, number][] = [
  ['red text on a card', '#E5484D', colors.danger.main, colors.surface, 3.91, 5.44],
  ['green text on a card', '#1F9D5C', colors.success.main, colors.surface, 3.48, 5.18],
  ['green text on its tint', '#2E7D4F', colors.success.main, colors.success.surface, 4.46, 4.58],
  ['blue text on its tint', '#2563EB', colors.info.main, colors.info.surface, 4.44, 4.68],
  ['muted text on the shell page', '#6B7489', colors.mutedText, colors.shellPage, 4.25, 4.7],
  ['an unselected tab label', '#8A93A6', colors.mutedText, colors.surface, 3.09, 5.18],
];

// White text on a filled colour, measured the other way round.
const raisedFills: [string, string, string, number, number][] = [
  ['white on a red badge', '#E5484D', colors.danger.main, 3.91, 5.44],
  ['white on a WhatsApp button', '#1FA855', colors.whatsapp, 3.09, 4.76],
];

describe('text contrast', () => {
  it.each(pairs)('%s reaches 4.5:1', (_, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(raised)(
    '%s: %s becomes %s on %s (%s:1 before, %s:1 after)',
    (_, was, drawn, background, before, after) => {
      expect(contrast(was, background)).toBeCloseTo(before, 2);
      expect(contrast(drawn, background)).toBeCloseTo(after, 2);
      expect(after).toBeGreaterThanOrEqual(4.5);
      expect(before).toBeLessThan(4.5);
    },
  );

  it.each(raisedFills)('%s: %s becomes %s (%s:1 before, %s:1 after)', (_, was, drawn, before, after) => {
    expect(contrast(colors.onColor, was)).toBeCloseTo(before, 2);
    expect(contrast(colors.onColor, drawn)).toBeCloseTo(after, 2);
    expect(after).toBeGreaterThanOrEqual(4.5);
  });

  it('is measured as the usual formula gives it', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21);
    expect(contrast('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
    expect(contrast('rgba(255, 255, 255, 0.5)', '#000000')).toBeCloseTo(contrast('#808080', '#000000'), 1);
  });
});
