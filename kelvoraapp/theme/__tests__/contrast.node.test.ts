import { colors } from '../colors';
import { contrastRatio } from '../contrast';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#A5A5A5', '#FFFFFF', 2.46],
    ['#8A8A8A', '#FFFFFF', 3.45],
    ['#FFFFFF', '#9E9E9E', 2.68],
  ])('gives %s on %s as %d:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => contrastRatio('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toThrow('not a #RRGGBB colour');
  });
});

// Every text colour of the theme on the surfaces it is drawn on.
const textPairs: [string, string, string][] = [
  ['body text', colors.text, colors.background],
  ['secondary text', colors.textSecondary, colors.background],
  ['secondary text on the page tint', colors.textSecondary, colors.page],
  ['muted text (dates, "2 Pcs", empty lists)', colors.textMuted, colors.background],
  ['muted text on the page tint', colors.textMuted, colors.page],
  ['the weight caption on result and history cards', colors.grey400, colors.background],
  ['a field hint', colors.hint, colors.background],
  ['a link', colors.primary, colors.background],
  ['an error', colors.error, colors.background],
  ['a main button', colors.onPrimary, colors.primary],
  ['a neutral button (CLEAR)', colors.white, colors.neutralButton],
  ['a dashboard tile', colors.white, colors.tileBlue],
  ['the title bar', colors.white, colors.brandNavy],
  ['the snack bar', colors.white, colors.snackBar],
  ['the map attribution', colors.grey750, colors.white],
];

describe('the theme', () => {
  it.each(textPairs)('draws %s at 4.5:1 or more', (_use, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});
