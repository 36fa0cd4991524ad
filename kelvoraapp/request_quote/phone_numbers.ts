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
}

type Library = typeof import('libphonenumber-js/max');

function wrap(lib: Library): PhoneNumbers {
  const known = (isoCode: string): isoCode is CountryCode => lib.isSupportedCountry(isoCode);
  const dialCode = (isoCode: string) => (known(isoCode) ? `+${lib.getCountryCallingCode(isoCode)}` : '');
  return {
    countries: () => lib.getCountries(),
    dialCode,
    isValid: (text, isoCode) => {
      if (!known(isoCode)) return false;
      try {
        return lib.isValidPhoneNumber(text, isoCode);
      } catch {
        return false;
      }
    },
    fullNumber: (text, isoCode) => {
      const code = dialCode(isoCode);
      const parsed = known(isoCode) ? lib.parsePhoneNumberFromString(text, isoCode) : undefined;
      if (parsed && `+${parsed.countryCallingCode}` === code) return parsed.number;
      return code + text.replace(/\D/g, '');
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
