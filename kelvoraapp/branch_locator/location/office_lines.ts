import type { OfficeDetails } from './location_states';

const isBlank = (text: string | undefined): boolean => text === undefined || text.trim().length === 0;

/** "1 Main St,\nSpringfield, IL": the city and the state only when not blank; empty without a street address. */
export function addressLine(office: OfficeDetails): string {
  if (office.officeAddress === undefined) return '';
  let line = office.officeAddress;
  if (!isBlank(office.city)) line += `,\n${office.city}`;
  if (!isBlank(office.state)) line += `, ${office.state}`;
  return line;
}

/** The zip line, or null without a zip. */
export function zipLine(label: string, zip: string | undefined): string | null {
  return zip === undefined || zip.length === 0 ? null : `${label} ${zip}`;
}

/** The fax line, or null when the first fax number is blank. */
export function faxLine(label: string, fax1: string | undefined, fax2: string | undefined): string | null {
  return isBlank(fax1) ? null : `${label} ${fax1}  ${fax2 ?? ''}`;
}

const MAILING_ADDRESS_LABEL = 'Mailing address:  \n';

export function mailingLine(mailAddress: string | undefined): string | null {
  return isBlank(mailAddress) ? null : `${MAILING_ADDRESS_LABEL}${mailAddress}`;
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A coordinate written as a decimal number, or null (absent, blank or unparsable). */
function parseCoordinate(text: string | undefined): number | null {
  if (text === undefined || !DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Latitude clamped to ±90; longitude wrapped into [-180, 180). */
export function normalisePosition(latitude: number, longitude: number): MapPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lon = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

/** The office's map position, or null when either coordinate is missing or unparsable (no marker then). */
export function officePosition(office: Pick<OfficeDetails, 'latitude' | 'longitude'>): MapPosition | null {
  const lat = parseCoordinate(office.latitude);
  const lon = parseCoordinate(office.longitude);
  return lat === null || lon === null ? null : normalisePosition(lat, lon);
}
