import type { AppLocalizationTexts } from '../l10n/app_localizations';
import type { DIMSDetail } from '../models/dims_detail_model';
import { parseDecimalText } from '../utilities/number_format';
import { captioned, shareSummary } from '../utilities/share_text';
import { Utils } from '../utilities/utils';
import { type ItemTable, rowKind } from './dims_calculator_main/dims_rows';

/** What the result card shows: the table with its item rows, the result row's values, the units and the time. */
export interface DimsResultShown {
  table: ItemTable;
  values: readonly string[];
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
function itemLine(title: string, [length, width, height, pieces]: readonly string[], diameterUnit: string): string {
  return `${title.trim()}: ${length}(L) X ${width}(W) X ${height}(H) ${diameterUnit}, ${pieces} Pcs`;
}

/** The result card's figures, formatted as the card formats them. */
function resultLines(values: readonly string[], weightUnit: string, t: AppLocalizationTexts): string[] {
  const value = (index: number) => values[index] ?? '';
  const lines = [
    captioned(t.dimsWeightLabel, `${value(0)} ${value(1)} / ${value(2)} ${value(3)}`),
    captioned(t.dimsTotalPieces, Utils.formatNumber(Number.parseInt(value(4), 10))),
    captioned(t.dimsTotalFt, Utils.decimalNumber(readNumber(value(5)))),
    captioned(t.dimsTotalM, Utils.decimalNumber(readNumber(value(6)))),
    captioned(`${t.dimsTotalAir}(${weightUnit})`, Utils.formatNumber(Number.parseInt(value(7), 10))),
  ];
  if (value(8) !== '') lines.push(captioned(`${t.dimsTotalAir}(kg)`, Utils.formatNumber(readNumber(value(8)))));
  return lines;
}

/** The calculator's result: its filled items, the figures of the result card and the time. */
export function dimsResultSummary(shown: DimsResultShown, t: AppLocalizationTexts): string {
  const labels = { addMore: t.dimsAddMoreItems, remove: t.dimsRemove, result: t.dimsResult };
  const items = [...shown.table.entries()]
    .filter(([key, values]) => rowKind(key, labels) === 'item' && values.length === 4)
    .map(([key, values]) => itemLine(key, values, shown.diameterUnit));
  return shareSummary(t.dimsCalculatorTitle, [items, resultLines(shown.values, shown.weightUnit, t), [shown.time]], t);
}

/** A past calculation: the weight as entered, its items and its time. */
export function dimsDetailSummary(shown: DimsDetailShown, t: AppLocalizationTexts): string {
  const items = shown.rows.map((row, index) =>
    itemLine(
      `${t.dimsItemPrefix} ${index + 1}`,
      [row.lengthController ?? '', row.widthController ?? '', row.heightController ?? '', row.piecesController ?? ''],
      shown.diameter,
    ),
  );
  return shareSummary(
    t.dimsDetailsTitle,
    [[captioned(t.dimsWeightLabel, `${shown.weightNumberController} ${shown.weight}`)], items, [shown.currentTime]],
    t,
  );
}
