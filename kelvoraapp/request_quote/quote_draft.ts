import { MAX_PHONE_LENGTH } from './phone_numbers';
import { QUOTE_LIMITS } from './quote_checks';
import type { QuoteField, QuoteFormView, QuoteTexts } from './quote_form_state';
import { readStoredDraft, storeDraft } from './quote_draft_store';

/**
 * What the form keeps of itself while it is being filled in. The consent is
 * not kept: it is given for the request about to be sent, each time, never
 * found ticked.
 */
export interface QuoteDraft {
  readonly texts: QuoteTexts;
  readonly country: QuoteFormView['country'];
  readonly phoneCountry: string;
  /** The description the form was opened with (a calculation's), or "". */
  readonly opening: string;
}

export interface QuoteDrafts {
  load(): QuoteDraft | null;
  /** Null removes the draft. */
  save(draft: QuoteDraft | null): void;
}

const LIMITS: Readonly<Record<QuoteField, number>> = {
  goodsOrigin: QUOTE_LIMITS.origin,
  goodsDestination: QUOTE_LIMITS.destination,
  description: QUOTE_LIMITS.description,
  name: QUOTE_LIMITS.name,
  emailAddress: QUOTE_LIMITS.email,
  companyName: QUOTE_LIMITS.company,
  phoneNumber: MAX_PHONE_LENGTH,
  notes: QUOTE_LIMITS.notes,
};

const FIELDS = Object.keys(LIMITS) as QuoteField[];
const MAX_COUNTRY_NAME = 100;
const MAX_STORED = 4_000;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const fits = (value: unknown, limit: number): value is string => typeof value === 'string' && Array.from(value).length <= limit;

/** The stored text as a draft; anything else than a draft this form wrote (wrong types, too long) is null. */
export function parseDraft(stored: string | null): QuoteDraft | null {
  if (stored === null || stored.length > MAX_STORED) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isObject(value) || value.v !== 1 || !isObject(value.texts)) return null;
  const { texts, country, phoneCountry, opening } = value;
  if (!FIELDS.every((field) => fits(texts[field], LIMITS[field]))) return null;
  if (typeof phoneCountry !== 'string' || !/^[A-Z]{2}$/.test(phoneCountry) || !fits(opening, QUOTE_LIMITS.description)) return null;
  if (country !== null && !(isObject(country) && fits(country.name, MAX_COUNTRY_NAME) && Number.isSafeInteger(country.index) && Number(country.index) >= 0)) {
    return null;
  }
  return {
    texts: Object.fromEntries(FIELDS.map((field) => [field, texts[field]])) as Record<QuoteField, string>,
    country: country === null ? null : { name: country.name as string, index: country.index as number },
    phoneCountry,
    opening,
  };
}

export function serializeDraft(draft: QuoteDraft): string {
  return JSON.stringify({ v: 1, ...draft });
}

/** The draft of a form, or null when nothing has been typed. */
export function draftOf(view: QuoteFormView, opening: string): QuoteDraft | null {
  if (FIELDS.every((field) => view.texts[field] === '')) return null;
  return { texts: view.texts, country: view.country, phoneCountry: view.phoneCountry, opening };
}

/** The platform's draft: the tab's storage in a browser, none on the phones. */
export const quoteDrafts: QuoteDrafts = {
  load: () => parseDraft(readStoredDraft()),
  save: (draft) => storeDraft(draft === null ? null : serializeDraft(draft)),
};
