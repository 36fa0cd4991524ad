import type { AppLocalizations, AppLocalizationTexts } from '../l10n/app_localizations';
import type { DIMSDetail } from '../models/dims_detail_model';
import { decimalNumber, formatNumber, readStoredNumber } from '../utilities/number_format';
import { captioned, shareSummary } from '../utilities/share_text';
import { formatSharedNumber, sharedTimestampText } from '../utilities/shared_text_format';
import { chargeableCaption, chargeableWeight } from './chargeable_weight';
import type { DimsStoredTotals } from './dims_detail_history';
import { type DimsItemValues, type DimsResult } from './dims_calculator_main/dims_rows';

/** What the result card shows: the items, the result, the units and the time. */
export interface DimsResultShown {
  items: readonly (DimsItemValues | null)[];
  result: DimsResult;
  weightUnit: string;
  diameterUnit: string;
  time: string;
}

/** What the details page of a past calculation shows. */
export interface DimsDetailShown {
  weightNumberController: string;
  weight: string;
  diameter: string;
  currentTime: string;
  rows: readonly Pick<DIMSDetail, 'lengthController' | 'widthController' | 'heightController' | 'piecesController'>[];
  /** The results the history row holds, when the page has them. */
  totals?: DimsStoredTotals;
}

/** A figure as texts leaving the app write it: its number and the decimals it is written with, or a stored text that is no number, kept as it is. */
export type DimsFigure = { readonly value: number; readonly digits: number } | { readonly text: string };

/** A stored number text ("1,234.5") with its own decimals. */
export function storedFigure(text: string): DimsFigure {
  const value = readStoredNumber(text);
  return value === null ? { text } : { value, digits: text.split('.')[1]?.length ?? 0 };
}

/** A number with the decimals the cards show it with (up to three). */
function shownFigure(value: number): DimsFigure {
  return { value, digits: decimalNumber(value).split('.')[1]?.length ?? 0 };
}

const valueOf = (figure: DimsFigure | null): number | null => (figure !== null && 'value' in figure ? figure.value : null);

/** A calculation as texts leaving the app describe it. */
export interface DimsFacts {
  items: readonly DimsItemValues[];
  diameterUnit: string;
  weight: DimsFigure;
  unit: string;
  /** The weight in the other unit, where it is known. */
  other?: { weight: DimsFigure; unit: string };
  pieces: DimsFigure | null;
  volumeCft: DimsFigure | null;
  volumeCbm: DimsFigure | null;
  airWeight: DimsFigure | null;
  /** In imperial, the volumetric weight in kilograms. */
  airWeightKg: DimsFigure | null;
}

/** A figure in the reader's language, with its own decimals unless told. */
function sharedFigure(figure: DimsFigure, language: string, digits?: number): string {
  return 'text' in figure ? figure.text : formatSharedNumber(figure.value, language, digits ?? figure.digits);
}

/** An item's typed text in the reader's language; a text that is no number stays. */
function sharedNumber(text: string, language: string): string {
  return sharedFigure(storedFigure(text), language);
}

/** One item: "Item 1: 100(L) X 50(W) X 40(H) cm, 2 Pcs", its numbers in the reader's language. */
function sharedItemLine(title: string, item: DimsItemValues, diameterUnit: string, language: string): string {
  const [length, width, height, pieces] = [item.length, item.width, item.height, item.pieces].map((v) => sharedNumber(v, language));
  return `${title.trim()}: ${length}(L) X ${width}(W) X ${height}(H) ${diameterUnit}, ${pieces} Pcs`;
}

/** The items, numbered from 1: "Item 1", where the cards keep the prefix's own trailing space ("Item  1"). */
export function sharedItemLines(facts: DimsFacts, t: AppLocalizations): string[] {
  return facts.items.map((item, index) => sharedItemLine(`${t.dimsItemPrefix.trim()} ${index + 1}`, item, facts.diameterUnit, t.localeName));
}

/** One line of each figure the facts hold, numbers in the reader's language; null for one they lack. */
export function sharedFigures(facts: DimsFacts, t: AppLocalizations) {
  const language = t.localeName;
  const amount = (figure: DimsFigure, unit: string, digits?: number) => `${sharedFigure(figure, language, digits)} ${unit}`;
  const volumes = [
    facts.volumeCft === null ? null : amount(facts.volumeCft, 'ft³'),
    facts.volumeCbm === null ? null : amount(facts.volumeCbm, 'm³'),
  ].filter((v) => v !== null);
  const [weight, airWeight] = [valueOf(facts.weight), valueOf(facts.airWeight)];
  const charge = weight === null || airWeight === null ? null : chargeableWeight({ weight, airWeight, unit: facts.unit });
  const chargeDigits = charge !== null && !Number.isInteger(charge.value) ? 3 : 0;
  return {
    weight: captioned(t.dimsWeightLabel, amount(facts.weight, facts.unit)),
    bothWeights: captioned(
      t.dimsWeightLabel,
      [amount(facts.weight, facts.unit), facts.other ? amount(facts.other.weight, facts.other.unit) : null].filter((v) => v !== null).join(' / '),
    ),
    pieces: facts.pieces === null ? null : captioned(t.dimsTotalPieces, sharedFigure(facts.pieces, language, 0)),
    volume: volumes.length === 0 ? null : captioned(t.dimsTotalVolume, volumes.join(' / ')),
    air:
      facts.airWeight === null
        ? null
        : captioned(t.dimsTotalAir, [amount(facts.airWeight, facts.unit, 0), facts.airWeightKg ? amount(facts.airWeightKg, 'kg', 0) : null].filter((v) => v !== null).join(' / ')),
    chargeable:
      charge === null ? null : captioned(chargeableCaption(charge, t), `${formatSharedNumber(charge.value, language, chargeDigits)} ${charge.unit}`),
  };
}

/** The weight, then the totals the facts hold, then the chargeable weight. */
function sharedFigureLines(facts: DimsFacts, t: AppLocalizations): string[] {
  const f = sharedFigures(facts, t);
  return [f.bothWeights, f.pieces, f.volume, f.air, f.chargeable].filter((line) => line !== null);
}

/** The result card's calculation. */
export function resultFacts(shown: Omit<DimsResultShown, 'time'>): DimsFacts {
  const { result } = shown;
  const whole = (value: number): DimsFigure => ({ value, digits: 0 });
  const volume = (value: number): DimsFigure => ({ value, digits: 3 });
  return {
    items: shown.items.filter((item) => item !== null),
    diameterUnit: shown.diameterUnit,
    weight: shownFigure(result.weight),
    unit: result.unit,
    other: { weight: whole(result.otherWeight), unit: result.otherUnit },
    pieces: whole(result.totalPieces),
    volumeCft: volume(result.volumeCft),
    volumeCbm: volume(result.volumeCbm),
    airWeight: whole(result.intlAirWeight),
    airWeightKg: result.intlAirWeightKg === null ? null : whole(result.intlAirWeightKg),
  };
}

/** A past calculation's, from its details page. */
export function detailFacts(shown: Omit<DimsDetailShown, 'currentTime'>): DimsFacts {
  const totals = shown.totals;
  const stored = (text: string | null | undefined) => (text === null || text === undefined ? null : storedFigure(text));
  return {
    items: shown.rows.map((row) => ({
      length: row.lengthController ?? '',
      width: row.widthController ?? '',
      height: row.heightController ?? '',
      pieces: row.piecesController ?? '',
    })),
    diameterUnit: shown.diameter,
    weight: storedFigure(shown.weightNumberController),
    unit: shown.weight,
    pieces: stored(totals?.pieces),
    volumeCft: stored(totals?.totalFT3),
    volumeCbm: stored(totals?.totalM3),
    airWeight: stored(totals?.totalInAir),
    airWeightKg: stored(totals?.totalInAirKg || null),
  };
}

/** The result card's figures, caption and value, formatted as the card shows them. */
export function resultFigures(result: DimsResult, weightUnit: string, t: AppLocalizationTexts): [string, string][] {
  const figures: [string, string][] = [
    [t.dimsTotalPieces, formatNumber(result.totalPieces)],
    [t.dimsTotalFt, decimalNumber(result.volumeCft)],
    [t.dimsTotalM, decimalNumber(result.volumeCbm)],
    [`${t.dimsTotalAir}(${weightUnit})`, formatNumber(result.intlAirWeight)],
  ];
  if (result.intlAirWeightKg !== null) figures.push([`${t.dimsTotalAir}(kg)`, formatNumber(result.intlAirWeightKg)]);
  return figures;
}

/** The calculator's result: its filled items, its figures and the time, in the reader's language. */
export function dimsResultSummary(shown: DimsResultShown, t: AppLocalizations): string {
  const facts = resultFacts(shown);
  return shareSummary(t.dimsCalculatorTitle, [sharedItemLines(facts, t), sharedFigureLines(facts, t), [sharedTimestampText(shown.time, t.localeName)]], t);
}

/** A past calculation: the weight as entered, its items, the results its row holds and its time. */
export function dimsDetailSummary(shown: DimsDetailShown, t: AppLocalizations): string {
  const facts = detailFacts(shown);
  const [weightLine, ...figures] = sharedFigureLines(facts, t);
  return shareSummary(
    t.dimsDetailsTitle,
    [[weightLine], sharedItemLines(facts, t), figures, [sharedTimestampText(shown.currentTime, t.localeName)]],
    t,
  );
}
