import type { CountryCode } from 'libphonenumber-js';

/** Phone-number knowledge the phone input needs. */
export interface PhoneNumbers {
  /** Every country code the library knows, e.g. "DE". */
  countries(): readonly string[];
  /** "+49" for "DE"; "" for an unknown code. */
  dialCode(isoCode: string): string;
  /** Whether the typed text is a valid number of that country. */
  isValid(text: string, isoCode: string): boolean;
  /** The number with its dial code and without formatting, e.g. "+4915112345678". */
  fullNumber(text: string, isoCode: string): string;
  /** The number as it is sent: its own dial code, one space, the national number. */
  sentNumber(text: string, isoCode: string): string;
  /** The country a number typed with "+" names when it is not `isoCode`, else null. */
  countryOf(text: string, isoCode: string): string | null;
}

type Library = typeof import('libphonenumber-js/max');

function wrap(lib: Library): PhoneNumbers {
  const known = (isoCode: string): isoCode is CountryCode => lib.isSupportedCountry(isoCode);
  const dialCode = (isoCode: string) => (known(isoCode) ? `+${lib.getCountryCallingCode(isoCode)}` : '');
  // A number typed with "+" (or an exit code) keeps its own dial code.
  const parse = (text: string, isoCode: string) => (known(isoCode) ? lib.parsePhoneNumberFromString(text, isoCode) : undefined);
  return {
    countries: () => lib.getCountries(),
    dialCode,
    isValid: (text, isoCode) => {
      const parsed = parse(text, isoCode);
      return parsed !== undefined && `+${parsed.countryCallingCode}` === dialCode(isoCode) && parsed.isValid();
    },
    fullNumber: (text, isoCode) => parse(text, isoCode)?.number ?? dialCode(isoCode) + text.replace(/\D/g, ''),
    sentNumber: (text, isoCode) => {
      const parsed = parse(text, isoCode);
      return parsed ? `+${parsed.countryCallingCode} ${parsed.nationalNumber}` : `${dialCode(isoCode)} ${text.replace(/\D/g, '')}`;
    },
    countryOf: (text, isoCode) => {
      if (!text.trim().startsWith('+')) return null;
      const country = parse(text, isoCode)?.country;
      return country !== undefined && country !== isoCode ? country : null;
    },
  };
}

let loading: Promise<PhoneNumbers> | null = null;

/** Loads the library, with its full validity rules, on first use. */
export function loadPhoneNumbers(): Promise<PhoneNumbers> {
  loading ??= Promise.resolve()
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    .then(() => wrap(require('libphonenumber-js/max') as Library))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
