import type { AppLocalizations, AppLocalizationTexts } from '../l10n/app_localizations';
import type { DIMSDetail } from '../models/dims_detail_model';
import { parseDecimalText } from '../utilities/number_format';
import { captioned, shareSummary } from '../utilities/share_text';
import { formatSharedNumber, sharedTimestampText } from '../utilities/shared_text_format';
import { Utils } from '../utilities/utils';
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

/** A calculation as texts leaving the app describe it; figures as stored ("1,200", "14.126"). */
export interface DimsFacts {
  items: readonly DimsItemValues[];
  diameterUnit: string;
  weight: string;
  unit: string;
  /** The weight in the other unit, where it is known. */
  other?: { weight: string; unit: string };
  pieces: string | null;
  volumeCft: string | null;
  volumeCbm: string | null;
  airWeight: string | null;
  /** In imperial, the volumetric weight in kilograms. */
  airWeightKg: string | null;
}

/** A stored number text ("1,234.5") as the cards read it; NaN formats as "N/A". */
function readNumber(text: string): number {
  return parseDecimalText(text.replace(/,/g, '')) ?? Number.NaN;
}

/** A stored number text in the reader's language, with its own decimals unless told; a text that is no number stays. */
function sharedNumber(text: string, language: string, digits?: number): string {
  const value = readNumber(text);
  if (Number.isNaN(value)) return text;
  return formatSharedNumber(value, language, digits ?? (text.split('.')[1]?.length ?? 0));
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
  const amount = (text: string, unit: string, digits?: number) => `${sharedNumber(text, language, digits)} ${unit}`;
  const volumes = [
    facts.volumeCft === null ? null : amount(facts.volumeCft, 'ft³'),
    facts.volumeCbm === null ? null : amount(facts.volumeCbm, 'm³'),
  ].filter((v) => v !== null);
  const charge = facts.airWeight === null ? null : chargeableWeight({ weight: facts.weight, airWeight: facts.airWeight, unit: facts.unit });
  const chargeDigits = charge !== null && !Number.isInteger(charge.value) ? 3 : 0;
  return {
    weight: captioned(t.dimsWeightLabel, amount(facts.weight, facts.unit)),
    bothWeights: captioned(
      t.dimsWeightLabel,
      [amount(facts.weight, facts.unit), facts.other ? amount(facts.other.weight, facts.other.unit) : null].filter((v) => v !== null).join(' / '),
    ),
    pieces: facts.pieces === null ? null : captioned(t.dimsTotalPieces, sharedNumber(facts.pieces, language, 0)),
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
  return {
    items: shown.items.filter((item) => item !== null),
    diameterUnit: shown.diameterUnit,
    weight: result.weight,
    unit: result.unit,
    other: { weight: result.otherWeight, unit: result.otherUnit },
    pieces: result.totalPieces,
    volumeCft: result.volumeCft,
    volumeCbm: result.volumeCbm,
    airWeight: result.intlAirWeight,
    airWeightKg: result.intlAirWeightKg === '' ? null : result.intlAirWeightKg,
  };
}

/** A past calculation's, from its details page. */
export function detailFacts(shown: Omit<DimsDetailShown, 'currentTime'>): DimsFacts {
  const totals = shown.totals;
  return {
    items: shown.rows.map((row) => ({
      length: row.lengthController ?? '',
      width: row.widthController ?? '',
      height: row.heightController ?? '',
      pieces: row.piecesController ?? '',
    })),
    diameterUnit: shown.diameter,
    weight: shown.weightNumberController,
    unit: shown.weight,
    pieces: totals?.pieces ?? null,
    volumeCft: totals?.totalFT3 ?? null,
    volumeCbm: totals?.totalM3 ?? null,
    airWeight: totals?.totalInAir ?? null,
    airWeightKg: totals?.totalInAirKg || null,
  };
}

/** The result card's figures, caption and value, formatted as the card shows them. */
export function resultFigures(result: DimsResult, weightUnit: string, t: AppLocalizationTexts): [string, string][] {
  const figures: [string, string][] = [
    [t.dimsTotalPieces, Utils.formatNumber(Number.parseInt(result.totalPieces, 10))],
    [t.dimsTotalFt, Utils.decimalNumber(readNumber(result.volumeCft))],
    [t.dimsTotalM, Utils.decimalNumber(readNumber(result.volumeCbm))],
    [`${t.dimsTotalAir}(${weightUnit})`, Utils.formatNumber(Number.parseInt(result.intlAirWeight, 10))],
  ];
  if (result.intlAirWeightKg !== '') figures.push([`${t.dimsTotalAir}(kg)`, Utils.formatNumber(readNumber(result.intlAirWeightKg))]);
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
