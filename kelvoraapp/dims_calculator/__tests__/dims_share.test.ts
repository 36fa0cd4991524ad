import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsFr } from '../../l10n/app_localizations';
import { dimsDetailSummary, dimsResultSummary } from '../dims_share';

const TIME = '7 Mar 2022, 09:05 PM';

const result = {
  weight: 1200,
  unit: 'kg',
  otherWeight: 2645.544,
  otherUnit: 'lb',
  totalPieces: 1500,
  volumeCft: 10593.8125,
  volumeCbm: 300,
  intlAirWeight: 50000,
  intlAirWeightKg: null,
};
const items = [{ length: '1,000', width: '200', height: '100', pieces: '1,500' }, null, null];

const details = {
  weightNumberController: '1,200',
  weight: 'kg',
  diameter: 'cm',
  currentTime: TIME,
  rows: [{ lengthController: '1,000', widthController: '200', heightController: '100', piecesController: '1,500' }],
  totals: { pieces: '1,500', totalFT3: '10,593.813', totalM3: '300.000', totalInAir: '50,000', totalInAirKg: '' },
};

describe('DIMS shared text in the app language', () => {
  it.each([
    [
      'German',
      new AppLocalizationsDe(),
      `Volumen Berechnung

Packstück 1: 1.000(L) X 200(W) X 100(H) cm, 1.500 Pcs

Gewicht: 1.200 kg / 2.646 lb
Gesamtanzahl: 1.500
Gesamtvolumen: 10.593,813 ft³ / 300,000 m³
Volumengewicht Luftfracht: 50.000 kg
Frachtpflichtiges Gewicht (nach Volumen): 50.000 kg

07.03.2022, 21:05

Geteilt aus der Kelvora-App`,
    ],
    [
      'French',
      new AppLocalizationsFr(),
      expect.stringContaining('Poids taxable (au volume): 50\u202f000 kg\n\n07/03/2022 21:05'),
    ],
  ])('writes the result card in %s', (_language, t, expected) => {
    expect(dimsResultSummary({ items, result, weightUnit: 'kg', diameterUnit: 'cm', time: TIME }, t)).toEqual(expected);
  });

  it('writes the details page with the results its row holds', () => {
    expect(dimsDetailSummary(details, new AppLocalizationsDe())).toBe(`Berechnungsdetails

Gewicht: 1.200 kg

Packstück 1: 1.000(L) X 200(W) X 100(H) cm, 1.500 Pcs

Gesamtanzahl: 1.500
Gesamtvolumen: 10.593,813 ft³ / 300,000 m³
Volumengewicht Luftfracht: 50.000 kg
Frachtpflichtiges Gewicht (nach Volumen): 50.000 kg

07.03.2022, 21:05

Geteilt aus der Kelvora-App`);
  });

  it('keeps a stored time it cannot read as it is', () => {
    const text = dimsDetailSummary({ ...details, totals: undefined, currentTime: 'yesterday' }, new AppLocalizationsEn());
    expect(text).toBe(
      'Calculation Details\n\nWeight(Wt): 1,200 kg\n\nItem 1: 1,000(L) X 200(W) X 100(H) cm, 1,500 Pcs\n\nyesterday\n\nShared from the Kelvora app',
    );
  });
});
