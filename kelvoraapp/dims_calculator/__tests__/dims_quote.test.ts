import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsFr } from '../../l10n/app_localizations';
import { quoteDescription } from '../dims_quote';
import { type DimsFacts, storedFigure } from '../dims_share';

const item = (length: string) => ({ length, width: '80', height: '100', pieces: '1,200' });

const facts = (count: number): DimsFacts => ({
  items: Array.from({ length: count }, (_, i) => item(String(1000 + i))),
  diameterUnit: 'cm',
  weight: storedFigure('1,200'),
  unit: 'kg',
  other: { weight: storedFigure('2,646'), unit: 'lb' },
  pieces: storedFigure('2,400'),
  volumeCft: storedFigure('6,781.37'),
  volumeCbm: storedFigure('192.000'),
  airWeight: storedFigure('32,000'),
  airWeightKg: null,
});

describe('quoteDescription', () => {
  it.each([
    [
      'English',
      new AppLocalizationsEn(),
      [
        'Total Pieces: 2,400',
        'Item 1: 1,000(L) X 80(W) X 100(H) cm, 1,200 Pcs',
        'Item 2: 1,001(L) X 80(W) X 100(H) cm, 1,200 Pcs',
        'Total volume: 6,781.37 ft³ / 192.000 m³',
        'Weight(Wt): 1,200 kg',
        'Chargeable weight (by volume): 32,000 kg',
      ],
    ],
    [
      'German',
      new AppLocalizationsDe(),
      [
        'Gesamtanzahl: 2.400',
        'Packstück 1: 1.000(L) X 80(W) X 100(H) cm, 1.200 Pcs',
        'Packstück 2: 1.001(L) X 80(W) X 100(H) cm, 1.200 Pcs',
        'Gesamtvolumen: 6.781,37 ft³ / 192,000 m³',
        'Gewicht: 1.200 kg',
        'Frachtpflichtiges Gewicht (nach Volumen): 32.000 kg',
      ],
    ],
  ])('describes a calculation in %s', (_language, t, lines) => {
    expect(quoteDescription(facts(2), t)).toBe(lines.join('\n'));
  });

  it.each([
    ['Spanish', new AppLocalizationsEs(), ['Articulo 1', 'Articulo 2']],
    ['French', new AppLocalizationsFr(), ['Colis 1', 'Colis 2']],
  ])('in %s names the items with one space before the number', (_language, t, titles) => {
    const itemLines = quoteDescription(facts(2), t).split('\n').filter((line) => line.includes('(L) X '));
    expect(itemLines.map((line) => line.slice(0, line.indexOf(':')))).toEqual(titles);
  });

  it('keeps within 500 characters by counting the items that do not fit, the totals kept', () => {
    const text = quoteDescription(facts(15), new AppLocalizationsEn());
    const lines = text.split('\n');
    expect(text.length).toBeLessThanOrEqual(500);
    const shown = lines.filter((line) => line.startsWith('Item '));
    expect(lines).toContain(`… and ${15 - shown.length} more items`);
    expect(shown.length).toBeGreaterThan(0);
    // One more item would have passed the limit.
    expect(text.length + shown[0].length + 1).toBeGreaterThan(500);
    expect(lines.slice(-3)).toEqual(['Total volume: 6,781.37 ft³ / 192.000 m³', 'Weight(Wt): 1,200 kg', 'Chargeable weight (by volume): 32,000 kg']);
  });

  it('keeps every item of a text that just fits, and counts the one that does not', () => {
    const t = new AppLocalizationsEn();
    const whole = quoteDescription(facts(3), t, 10_000);
    expect(quoteDescription(facts(3), t, whole.length)).toBe(whole);
    expect(quoteDescription(facts(3), t, whole.length - 1)).toContain('… and 1 more item\n');
  });
});
