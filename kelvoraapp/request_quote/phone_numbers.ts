import type { CountryCode, PhoneNumber } from 'libphonenumber-js';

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
  /**
   * The number as it is sent: its own dial code, one space, the national number;
   * with an extension, the international format, e.g. "+1 201 555 0123 ext. 12".
   */
  sentNumber(text: string, isoCode: string): string;
  /** The country a number typed with "+", "00" or a leading country code names when it is not `isoCode`, else null. */
  countryOf(text: string, isoCode: string): string | null;
}

/** Digits, the signs people write numbers with, "#" and letters, which must make an extension marker. */
const PHONE_CHARACTERS = /[^0-9+\-(). #a-z]/gi;
/** The words an extension may start with besides "#": "ext", "ext.", "extension" and "x", in any case. */
const MARKER_WORDS = ['extension', 'x'];
const MAX_NUMBER_LENGTH = 20;
const MAX_EXTENSION_DIGITS = 6;
/** A written-out international number, the longest marker and its digits. */
export const MAX_PHONE_LENGTH = MAX_NUMBER_LENGTH + ' extension '.length + MAX_EXTENSION_DIGITS;

/** The longest start of a run of letters that can still become a marker. */
function markerStart(letters: string): string {
  const lower = letters.toLowerCase();
  let length = 0;
  while (length < lower.length && MARKER_WORDS.some((word) => word.startsWith(lower.slice(0, length + 1)))) length++;
  return letters.slice(0, length);
}

/** What the phone field keeps of the typed text: letters only where they may start an extension marker after digits. */
export function phoneFieldText(input: string): string {
  return input
    .replace(PHONE_CHARACTERS, '')
    .replace(/[a-z]+/gi, (letters: string, at: number, text: string) => (/\d/.test(text.slice(0, at)) ? markerStart(letters) : ''))
    .slice(0, MAX_PHONE_LENGTH);
}

/** The first run of digits, after an exit code "00": "33" in "0033 6 12…". */
const LEADING_GROUP = /^\s*(?:00)?(\d+)(?!\d)/;

type Library = typeof import('libphonenumber-js/max');

function wrap(lib: Library): PhoneNumbers {
  const known = (isoCode: string): isoCode is CountryCode => lib.isSupportedCountry(isoCode);
  const callingCode = (isoCode: string) => (known(isoCode) ? lib.getCountryCallingCode(isoCode) : '');
  const dialCode = (isoCode: string) => (known(isoCode) ? `+${callingCode(isoCode)}` : '');
  // The whole text must be the number: nothing typed is dropped silently.
  // A number typed with "+" (or an exit code) keeps its own dial code.
  const parse = (text: string, isoCode?: string) =>
    lib.parsePhoneNumberFromString(text, { defaultCountry: isoCode !== undefined && known(isoCode) ? isoCode : undefined, extract: false });
  /** The text read as a country code and number typed without "+", e.g. "49 151…" or "0033 6…". */
  const withoutPlus = (text: string) => {
    const rest = text.trim().replace(/^00/, '');
    return /^\d/.test(rest) ? parse(`+${rest}`) : undefined;
  };
  // Open numbering plans make "33 6 12 34 56 78" valid in DE too: then the first group typed, when it is the code, decides.
  const readsAsCode = (text: string, national: PhoneNumber | undefined, international: PhoneNumber | undefined): international is PhoneNumber =>
    international !== undefined &&
    international.isValid() &&
    (national?.isValid() !== true || LEADING_GROUP.exec(text)?.[1] === international.countryCallingCode);

  /** The number the text names with that country chosen. */
  const reading = (text: string, isoCode: string): PhoneNumber | undefined => {
    const typed = parse(text, isoCode);
    if (typed !== undefined && typed.countryCallingCode !== callingCode(isoCode)) return typed;
    const international = withoutPlus(text);
    return readsAsCode(text, typed, international) && international.countryCallingCode === callingCode(isoCode) ? international : typed;
  };

  return {
    countries: () => lib.getCountries(),
    dialCode,
    isValid: (text, isoCode) => {
      const number = reading(text, isoCode);
      return number !== undefined && number.countryCallingCode === callingCode(isoCode) && number.isValid();
    },
    fullNumber: (text, isoCode) => reading(text, isoCode)?.number ?? dialCode(isoCode) + text.replace(/\D/g, ''),
    sentNumber: (text, isoCode) => {
      const number = reading(text, isoCode);
      if (number === undefined) return `${dialCode(isoCode)} ${text.replace(/\D/g, '')}`;
      return number.ext !== undefined ? number.formatInternational() : `+${number.countryCallingCode} ${number.nationalNumber}`;
    },
    countryOf: (text, isoCode) => {
      const typed = parse(text, isoCode);
      const explicit = typed !== undefined && (text.trim().startsWith('+') || typed.countryCallingCode !== callingCode(isoCode));
      const international = withoutPlus(text);
      const named = explicit ? typed : readsAsCode(text, typed, international) ? international : undefined;
      const country = named?.country;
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
