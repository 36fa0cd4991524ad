import { CountryModel } from '../../models/countries_model';
import type { HttpClient, HttpRequestOptions } from '../../platform/http';
import { memoryPreferences } from '../../../test/fakes/preferences';
import type { RemoteDatabase } from '../../platform/remote_database';
import { ALL_COUNTRIES_KEY, COUNTRY_INDEX_KEY } from '../../location_screen/countries_repository';
import { nodeDatabaseOpener } from '../../platform/sql_database_node';
import { QuoteRequestStore } from '../quote_requests_store';
import type { QuoteRequestTexts } from '../request_quote_events';

/** A "My quote requests" store in memory. */
export function memoryRequestStore(): QuoteRequestStore {
  const open = nodeDatabaseOpener('');
  return new QuoteRequestStore(() => open(':memory:'), { openMs: 5000, statementMs: 5000 });
}

export const quoteCountry = (id: string, name: string, key: string, smallName = key.toUpperCase()) =>
  new CountryModel(id, name, 'Euro', 'EUR', `/flags/${key}.png`, key, smallName, key);

export const quoteCountries = [
  quoteCountry('0', 'United States', 'us'),
  quoteCountry('1', 'Germany', 'de'),
  quoteCountry('2', 'United Kingdom', 'uk', 'GB'),
];

export const defaultMailRecord = {
  primary: 'quotes@kelvora.example',
  primaryName: 'Kelvora Sales USA',
  secondary: 'pricing@kelvora.example',
  secondaryName: 'Kelvora Pricing Desk',
  fromAddress: 'no-reply@kelvora.example',
  fromName: 'Kelvora App',
};

export const mailRecords: Record<string, unknown> = {
  us: defaultMailRecord,
  de: { primary: 'quotes.de@kelvora.example', primaryName: 'Kelvora Sales Deutschland' },
  uk: { primary: 'quotes.uk@kelvora.example', primaryName: 'Kelvora Sales United Kingdom' },
};

/** Nodes by path; a path that holds an Error fails its read. */
export function fakeRemote(nodes: Record<string, unknown>): RemoteDatabase & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    read: async (path) => {
      reads.push(path);
      const value = nodes[path];
      if (value instanceof Error) throw value;
      return value ?? null;
    },
  };
}

export const mailNodes = (records: Record<string, unknown> = mailRecords) =>
  Object.fromEntries(Object.entries(records).map(([key, value]) => [`mailId/${key}`, value]));

export function countryPreferences(countries: readonly CountryModel[] = quoteCountries, index?: number) {
  return memoryPreferences({
    [ALL_COUNTRIES_KEY]: JSON.stringify(countries.map((c) => c.toMap())),
    ...(index === undefined ? {} : { [COUNTRY_INDEX_KEY]: String(index) }),
  });
}

export interface RecordedPost {
  url: string;
  body: string;
  options: HttpRequestOptions | undefined;
}

/** Answers every POST with `status` and `body` (or throws `status` when it is an Error). */
export function fakeHttp(status: number | Error = 202, body = ''): HttpClient & { posts: RecordedPost[]; status: number | Error; body: string } {
  const client = {
    posts: [] as RecordedPost[],
    status,
    body,
    get: async () => ({ status: 404, body: '' }),
    post: async (url: string, body: string, options?: HttpRequestOptions) => {
      client.posts.push({ url, body, options });
      if (client.status instanceof Error) throw client.status;
      return { status: client.status, body: client.body };
    },
  };
  return client;
}

export const quoteTexts: QuoteRequestTexts = {
  goodsOrigin: 'Hamburg',
  goodsDestination: 'Chicago',
  description: 'Two pallets of machine parts',
  name: 'Erika Muster',
  emailAddress: 'erika@example.org',
  companyName: 'Muster GmbH',
  phoneNumber: '+49 15112345678',
  countryName: 'Germany',
  notes: 'Ready next week',
};
