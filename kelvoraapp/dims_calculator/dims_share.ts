import type { AppLocalizationTexts } from '../l10n/app_localizations';
import type { DIMSDetail } from '../models/dims_detail_model';
import { parseDecimalText } from '../utilities/number_format';
import { captioned, shareSummary } from '../utilities/share_text';
import { Utils } from '../utilities/utils';
import { type DimsItemValues, type DimsResult, itemTitle } from './dims_calculator_main/dims_rows';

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
}

/** A stored number text ("1,234.5") as the cards read it; NaN formats as "N/A". */
function readNumber(text: string): number {
  return parseDecimalText(text.replace(/,/g, '')) ?? Number.NaN;
}

/** One item as its card shows it: title, dimensions, pieces. */
function itemLine(title: string, { length, width, height, pieces }: DimsItemValues, diameterUnit: string): string {
  return `${title.trim()}: ${length}(L) X ${width}(W) X ${height}(H) ${diameterUnit}, ${pieces} Pcs`;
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

/** The calculator's result: its filled items, the figures of the result card and the time. */
export function dimsResultSummary(shown: DimsResultShown, t: AppLocalizationTexts): string {
  const { result } = shown;
  const items = shown.items.flatMap((values, index) =>
    values === null ? [] : [itemLine(itemTitle(t.dimsItemPrefix, index), values, shown.diameterUnit)],
  );
  const lines = [
    captioned(t.dimsWeightLabel, `${result.weight} ${result.unit} / ${result.otherWeight} ${result.otherUnit}`),
    ...resultFigures(result, shown.weightUnit, t).map(([caption, value]) => captioned(caption, value)),
  ];
  return shareSummary(t.dimsCalculatorTitle, [items, lines, [shown.time]], t);
}

/** A past calculation: the weight as entered, its items and its time. */
export function dimsDetailSummary(shown: DimsDetailShown, t: AppLocalizationTexts): string {
  const items = shown.rows.map((row, index) =>
    itemLine(
      itemTitle(t.dimsItemPrefix, index),
      { length: row.lengthController ?? '', width: row.widthController ?? '', height: row.heightController ?? '', pieces: row.piecesController ?? '' },
      shown.diameter,
    ),
  );
  return shareSummary(
    t.dimsDetailsTitle,
    [[captioned(t.dimsWeightLabel, `${shown.weightNumberController} ${shown.weight}`)], items, [shown.currentTime]],
    t,
  );
}
