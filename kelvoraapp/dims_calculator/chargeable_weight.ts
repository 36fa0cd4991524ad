import type { AppLocalizations } from '../l10n/app_localizations';
import { decimalNumber, parseDecimalText } from '../utilities/number_format';

/** What air freight is charged on: the greater of the actual and the volumetric weight. */
export interface ChargeableWeight {
  readonly value: number;
  readonly unit: string;
  /** A tie is charged by weight. */
  readonly basis: 'weight' | 'volume';
}

/** The texts a result card or a history row holds, in the card's weight unit. */
export interface WeightTexts {
  /** The entered weight, grouped ("1,200"). */
  readonly weight: string;
  /** The air volumetric weight ("67"). */
  readonly airWeight: string;
  readonly unit: string;
}

/** A stored number text ("1,234.5"); null when it is not one. */
function readStoredNumber(text: string | null | undefined): number | null {
  return parseDecimalText((text ?? '').replace(/,/g, ''));
}

/** Null when either weight is not a number. */
export function chargeableWeight({ weight, airWeight, unit }: WeightTexts): ChargeableWeight | null {
  const actual = readStoredNumber(weight);
  const volumetric = readStoredNumber(airWeight);
  if (actual === null || volumetric === null) return null;
  return volumetric > actual ? { value: volumetric, unit, basis: 'volume' } : { value: actual, unit, basis: 'weight' };
}

/** "Chargeable weight (by volume)". */
export function chargeableCaption(charge: ChargeableWeight, t: AppLocalizations): string {
  return `${t.dimsChargeableWeight} (${charge.basis === 'volume' ? t.dimsByVolume : t.dimsByWeight})`;
}

/** The card's line, caption and value ("67 kg"); null without a chargeable weight. */
export function chargeableLine(texts: WeightTexts, t: AppLocalizations): [string, string] | null {
  const charge = chargeableWeight(texts);
  return charge === null ? null : [chargeableCaption(charge, t), `${decimalNumber(charge.value)} ${charge.unit}`];
}
