import type { AppLocalizations } from '../l10n/app_localizations';
import { decimalNumber, readStoredNumber } from '../utilities/number_format';

/** What air freight is charged on: the greater of the actual and the volumetric weight. */
export interface ChargeableWeight {
  readonly value: number;
  readonly unit: string;
  /** A tie is charged by weight. */
  readonly basis: 'weight' | 'volume';
}

/** The two weights of a calculation, in its weight unit. */
export interface Weights {
  readonly weight: number;
  /** The air volumetric weight. */
  readonly airWeight: number;
  readonly unit: string;
}

/** The same as a history row stores them: "1,200", "67". */
export interface StoredWeights {
  readonly weight: string;
  readonly airWeight: string;
  readonly unit: string;
}

export function chargeableWeight({ weight, airWeight, unit }: Weights): ChargeableWeight {
  return airWeight > weight ? { value: airWeight, unit, basis: 'volume' } : { value: weight, unit, basis: 'weight' };
}

/** Null when either stored weight is not a number. */
export function storedChargeableWeight({ weight, airWeight, unit }: StoredWeights): ChargeableWeight | null {
  const actual = readStoredNumber(weight);
  const volumetric = readStoredNumber(airWeight);
  return actual === null || volumetric === null ? null : chargeableWeight({ weight: actual, airWeight: volumetric, unit });
}

/** "Chargeable weight (by volume)". */
export function chargeableCaption(charge: ChargeableWeight, t: AppLocalizations): string {
  return `${t.dimsChargeableWeight} (${charge.basis === 'volume' ? t.dimsByVolume : t.dimsByWeight})`;
}

/** A card's line, caption and value ("67 kg"); null without a chargeable weight. */
export function chargeableLine(charge: ChargeableWeight | null, t: AppLocalizations): [string, string] | null {
  return charge === null ? null : [chargeableCaption(charge, t), `${decimalNumber(charge.value)} ${charge.unit}`];
}
