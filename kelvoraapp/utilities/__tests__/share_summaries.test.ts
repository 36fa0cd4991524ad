import { conversionSummary } from '../../currency_converter/currency_share';
import { dimsDetailSummary, dimsResultSummary } from '../../dims_calculator/dims_share';
import { type AppLocalizations, AppLocalizationsDe, AppLocalizationsEn } from '../../l10n/app_localizations';

const TIME = '7 Mar 2022, 09:05 PM';

/** A calculation as the card shows it: one item in the first of three rows, and its result. */
function calculation([length, width, height, pieces]: string[], values: string[], weightUnit: string, diameterUnit: string) {
  const [weight, unit, otherWeight, otherUnit, totalPieces, volumeCft, volumeCbm, intlAirWeight, intlAirWeightKg] = values;
  const num = (text: string) => Number(text.replaceAll(',', ''));
  const result = {
    ...{ weight: num(weight), unit, otherWeight: num(otherWeight), otherUnit, totalPieces: num(totalPieces) },
    ...{ volumeCft: num(volumeCft), volumeCbm: num(volumeCbm), intlAirWeight: num(intlAirWeight), intlAirWeightKg: intlAirWeightKg === '' ? null : num(intlAirWeightKg) },
  };
  return (t: AppLocalizations) =>
    dimsResultSummary({ items: [{ length, width, height, pieces }, null, null], result, weightUnit, diameterUnit, time: TIME }, t);
}

const metric = calculation(['100', '50', '40', '2'], ['120', 'kg', '265', 'lb', '2', '14.126', '0.400', '67', ''], 'kg', 'cm');
const imperial = calculation(['20', '20', '20', '3'], ['50', 'lb', '23', 'kg', '3', '13.889', '0.393', '145', '65.771'], 'lb', 'in');

const conversion = (t: AppLocalizations) =>
  conversionSummary(
    {
      heading: '1,500 USD = ',
      cardResult: '1380.315',
      resultCode: 'EUR',
      forwardLine: '1 USD = 0.9202 EUR',
      reverseLine: '1 EUR = 1.0867 USD',
      amount: '1500',
      sourceCode: 'USD',
      forwardRate: '0.9202',
      reverseRate: '1.0867',
      time: new Date(2022, 2, 7, 21, 5),
      providerDomain: 'rates.example',
    },
    t,
  );

const details = (t: AppLocalizations) =>
  dimsDetailSummary(
    {
      weightNumberController: '1,200',
      weight: 'kg',
      diameter: 'cm',
      currentTime: TIME,
      rows: [
        { lengthController: '120', widthController: '80', heightController: '100', piecesController: '1' },
        { lengthController: '50', widthController: '40', heightController: '30', piecesController: '4' },
      ],
    },
    t,
  );

const en = new AppLocalizationsEn();
const de = new AppLocalizationsDe();

describe('share summaries', () => {
  it.each([
    [
      'metric, English',
      metric(en),
      `DIMS Calculator

Item 1: 100(L) X 50(W) X 40(H) cm, 2 Pcs

Weight(Wt): 120 kg / 265 lb
Total Pieces: 2
Total volume: 14.126 ft³ / 0.400 m³
Total Int'l Air: 67 kg
Chargeable weight (by weight): 120 kg

${TIME}

Shared from the Kelvora app`,
    ],
    [
      'metric, German',
      metric(de),
      `Volumen Berechnung

Packstück 1: 100(L) X 50(W) X 40(H) cm, 2 Pcs

Gewicht: 120 kg / 265 lb
Gesamtanzahl: 2
Gesamtvolumen: 14,126 ft³ / 0,400 m³
Volumengewicht Luftfracht: 67 kg
Frachtpflichtiges Gewicht (nach Gewicht): 120 kg

07.03.2022, 21:05

Geteilt aus der Kelvora-App`,
    ],
    [
      'imperial, English',
      imperial(en),
      `DIMS Calculator

Item 1: 20(L) X 20(W) X 20(H) in, 3 Pcs

Weight(Wt): 50 lb / 23 kg
Total Pieces: 3
Total volume: 13.889 ft³ / 0.393 m³
Total Int'l Air: 145 lb / 66 kg
Chargeable weight (by volume): 145 lb

${TIME}

Shared from the Kelvora app`,
    ],
    [
      'imperial, German',
      imperial(de),
      `Volumen Berechnung

Packstück 1: 20(L) X 20(W) X 20(H) in, 3 Pcs

Gewicht: 50 lb / 23 kg
Gesamtanzahl: 3
Gesamtvolumen: 13,889 ft³ / 0,393 m³
Volumengewicht Luftfracht: 145 lb / 66 kg
Frachtpflichtiges Gewicht (nach Volumen): 145 lb

07.03.2022, 21:05

Geteilt aus der Kelvora-App`,
    ],
    [
      'conversion, English',
      conversion(en),
      `Currency Converter

1,500.00 USD = 1,380.32 EUR
1 USD = 0.9202 EUR
1 EUR = 1.0867 USD

${TIME}
Data provided by - rates.example

Shared from the Kelvora app`,
    ],
    [
      'conversion, German',
      conversion(de),
      `Währungsrechner

1.500,00 USD = 1.380,32 EUR
1 USD = 0,9202 EUR
1 EUR = 1,0867 USD

07.03.2022, 21:05
Daten bereitgstellt von - rates.example

Geteilt aus der Kelvora-App`,
    ],
    [
      'calculation details, English',
      details(en),
      `Calculation Details

Weight(Wt): 1,200 kg

Item 1: 120(L) X 80(W) X 100(H) cm, 1 Pcs
Item 2: 50(L) X 40(W) X 30(H) cm, 4 Pcs

${TIME}

Shared from the Kelvora app`,
    ],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});
