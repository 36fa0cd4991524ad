import { Bloc, type Emitter } from '../bloc';
import { CountriesRepository } from '../location_screen/countries_repository';
import type { CountryModel } from '../models/countries_model';
import { http as platformHttp, type HttpClient } from '../platform/http';
import { preferences as platformPreferences, type PreferencesStore } from '../platform/preferences';
import { remoteDatabase as platformRemoteDatabase, type RemoteDatabase } from '../platform/remote_database';
import { debugLog, settings } from '../settings';
import { quoteReferenceOf } from './quote_reference';
import { type QuoteRequestStore, quoteRequestStore } from './quote_requests_store';
import {
  CheckBoxEvent,
  PhoneNumberValidateEvent,
  PreSelectedCountryEvent,
  PrivacyPolicyEvent,
  type QuoteRequestTexts,
  type RequestQuoteEvent,
  SelectedCountryEvent,
  SendEmailEvent,
} from './request_quote_events';
import {
  CheckBoxState,
  QuoteInitialState,
  PhoneNumberValidateState,
  PreSelectedCountryState,
  PrivacyPolicyState,
  type RequestQuoteState,
  SelectedCountryState,
  SendMailFailureState,
  SendMailSuccessState,
} from './request_quote_states';

const MAIL_SUBJECT = 'Request quote';
const DEFAULT_MAIL_RECORD = 'mailId/us';

/** Where and how the mail service is called. */
export interface MailSettings {
  /** The full address of the send operation. */
  url: string;
  /** Sent as a bearer key only when set (direct development mode); the relay adds its own. */
  apiKey: string;
  templateId: string;
  timeoutMs: number;
}

export interface RequestQuoteBlocOptions {
  remoteDatabase?: RemoteDatabase;
  preferences?: PreferencesStore;
  http?: HttpClient;
  mail?: Partial<MailSettings>;
  /** Where a sent request is kept for "My quote requests". */
  requests?: QuoteRequestStore;
  now?: () => number;
}

/** The mail service's answer: accepted or not, and the relay's reference when it gave one. */
interface MailAnswer {
  accepted: boolean;
  reference: string | null;
}

export interface MailAddress {
  email: string;
  name: string;
}

/** A sender value as the mail record holds it; a missing one is null. */
export interface MailSender {
  email: string | null;
  name: string | null;
}

export interface MailBody {
  personalizations: {
    to: MailAddress[];
    subject: string;
    dynamic_template_data: Record<keyof QuoteRequestTexts | 'subject', string>;
  }[];
  from: MailSender;
  /** The address the user typed, so that the sales desk answers the user directly. */
  reply_to: { email: string };
  template_id: string;
}

/** The composed request: a body, or the empty object when no country matched. */
export type MailRequestBody = MailBody | Record<string, never>;

type MailRecord = Record<string, unknown>;

function asRecord(value: unknown, path: string): MailRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The mail record "${path}" is missing or not a map`);
  }
  return value as MailRecord;
}

function textOf(record: MailRecord, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new TypeError(`Mail record value "${key}" is not a text`);
  return value;
}

function addressOf(record: MailRecord, emailKey: string, nameKey: string): MailAddress {
  const email = textOf(record, emailKey);
  if (email.trim() === '') throw new TypeError(`Mail record value "${emailKey}" is empty`);
  return { email, name: textOf(record, nameKey) };
}

/** An address as the mail service compares addresses. */
const mailKey = (email: string) => email.trim().toLowerCase();

function senderValue(record: MailRecord, key: string): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Mail record value "${key}" is not a text`);
  return value;
}

function senderOf(record: MailRecord): MailSender {
  return { email: senderValue(record, 'fromAddress'), name: senderValue(record, 'fromName') };
}

function hasSecondary(record: MailRecord): boolean {
  const value = record.secondary;
  if (value === undefined || value === null) return false;
  if (typeof value !== 'string') throw new TypeError('Mail record value "secondary" is not a text');
  return value.trim() !== '';
}

/** A country id as a whole number; anything else throws. */
function parseId(id: string): number {
  if (!/^[+-]?\d+$/.test(id)) throw new TypeError(`Country id "${id}" is not a whole number`);
  return Number(id);
}

// The key names one node under "mailId"; it must not reach any other.
const MAIL_KEY = /^[A-Za-z0-9_-]+$/;

function templateData(texts: QuoteRequestTexts): MailBody['personalizations'][number]['dynamic_template_data'] {
  return {
    name: texts.name,
    emailAddress: texts.emailAddress,
    companyName: texts.companyName,
    goodsOrigin: texts.goodsOrigin,
    goodsDestination: texts.goodsDestination,
    description: texts.description,
    countryName: texts.countryName,
    phoneNumber: texts.phoneNumber,
    notes: texts.notes,
    subject: MAIL_SUBJECT,
  };
}

/** Composes and sends quote requests, and mirrors the form's actions back as states. */
export class RequestQuoteBloc extends Bloc<RequestQuoteEvent, RequestQuoteState> {
  private readonly remote: RemoteDatabase;
  private readonly http: HttpClient;
  private readonly repository: CountriesRepository;
  private readonly mail: MailSettings;
  private readonly requests: () => QuoteRequestStore;
  private readonly now: () => number;

  constructor(options: RequestQuoteBlocOptions = {}) {
    super(new QuoteInitialState());
    this.remote = options.remoteDatabase ?? platformRemoteDatabase;
    this.http = options.http ?? platformHttp;
    this.repository = new CountriesRepository({ remoteDatabase: this.remote, preferences: options.preferences ?? platformPreferences });
    this.mail = {
      url: settings.mailApiUrl,
      apiKey: settings.mailApiKey,
      templateId: settings.mailTemplateId,
      timeoutMs: settings.mailTimeoutMs,
      ...options.mail,
    };
    this.requests = () => options.requests ?? quoteRequestStore();
    this.now = options.now ?? Date.now;

    this.on(PreSelectedCountryEvent, async (event, emit) => {
      const isoCode = await this.countryCodeMap(event.countryIndex);
      emit(new PreSelectedCountryState(isoCode, event.countryIndex));
    });
    this.on(SelectedCountryEvent, async (event, emit) => {
      const isoCode = await this.countryCodeMap(event.countryIndex);
      emit(new SelectedCountryState(event.countryName, isoCode, event.countryIndex));
    });
    this.on(PhoneNumberValidateEvent, (event, emit) =>
      emit(new PhoneNumberValidateState(event.isUserInput, event.phoneNumber, event.isoCode, event.dialCode)),
    );
    this.on(CheckBoxEvent, (event, emit) => emit(new CheckBoxState(event.isChecked)));
    this.on(PrivacyPolicyEvent, (event, emit) => emit(new PrivacyPolicyState(event.showPolicy)));
    this.on(SendEmailEvent, (event, emit) => this._sendEmail(event, emit));
  }

  /** The `smallName` of the country whose id is `index`, or "" when none is. */
  async countryCodeMap(index: number): Promise<string> {
    const countries = await this.repository.loadCountriesFromLocal();
    const match = countries.filter((c) => parseId(c.id) === index);
    return match[0]?.smallName ?? '';
  }

  /** Chooses the recipients for the event's country and composes the body. */
  async creatingJsonObject(event: SendEmailEvent): Promise<MailRequestBody> {
    const countries = await this.repository.loadCountriesFromLocal();
    const country = countries.find((c) => parseId(c.id) === event.countryIndex);
    const other = country !== undefined && event.countryIndex !== 0 && country.id === String(event.countryIndex);
    // Both records are read at once; each read has its own time limit.
    const [defaultValue, record] = await Promise.all([
      this.remote.read(DEFAULT_MAIL_RECORD),
      other ? this.readCountryRecord(country) : Promise.resolve(null),
    ]);
    const defaultRecord = asRecord(defaultValue, DEFAULT_MAIL_RECORD);
    if (!country) return {};
    if (event.countryIndex === 0) return this.jsonObjectSharedPrefMap(event, defaultRecord);
    if (record === null) return {};
    return this.jsonObjectOtherCountries(event, record, defaultRecord);
  }

  /** The body for the home country: primary, then secondary when the record has another one. */
  jsonObjectSharedPrefMap(texts: QuoteRequestTexts, defaultRecord: MailRecord): MailBody {
    const to = [addressOf(defaultRecord, 'primary', 'primaryName')];
    if (hasSecondary(defaultRecord)) {
      const secondary = addressOf(defaultRecord, 'secondary', 'secondaryName');
      // The mail service refuses an address named twice in one message.
      if (mailKey(secondary.email) !== mailKey(to[0].email)) to.push(secondary);
    }
    return this.body(texts, to, senderOf(defaultRecord));
  }

  /** The body for another country: its primary recipient, the default record's sender. */
  jsonObjectOtherCountries(texts: QuoteRequestTexts, record: MailRecord, defaultRecord: MailRecord): MailBody {
    return this.body(texts, [addressOf(record, 'primary', 'primaryName')], senderOf(defaultRecord));
  }

  /** Posts the body; true for a status from 201 to 205. */
  async sendMail(body: MailRequestBody): Promise<boolean> {
    return (await this.postMail(body)).accepted;
  }

  /** Posts the body; accepted for a status from 201 to 205, with the reference of the answer. */
  async postMail(body: MailRequestBody): Promise<MailAnswer> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (this.mail.apiKey !== '') headers.Authorization = `Bearer ${this.mail.apiKey}`;
    const response = await this.http.post(this.mail.url, JSON.stringify(body), {
      headers,
      timeoutMs: this.mail.timeoutMs,
    });
    const accepted = response.status >= 201 && response.status <= 205;
    return { accepted, reference: accepted ? quoteReferenceOf(response.body) : null };
  }

  private async readCountryRecord(country: CountryModel): Promise<MailRecord> {
    if (!MAIL_KEY.test(country.emailKey)) throw new TypeError(`Mail key "${country.emailKey}" is not a plain key`);
    const path = `mailId/${country.emailKey}`;
    return asRecord(await this.remote.read(path), path);
  }

  private body(texts: QuoteRequestTexts, to: MailAddress[], sender: MailSender): MailBody {
    return {
      personalizations: [{ to, subject: MAIL_SUBJECT, dynamic_template_data: templateData(texts) }],
      from: { ...sender },
      reply_to: { email: texts.emailAddress.trim() },
      template_id: this.mail.templateId,
    };
  }

  private async _sendEmail(event: SendEmailEvent, emit: Emitter<RequestQuoteState>): Promise<void> {
    let answer: MailAnswer = { accepted: false, reference: null };
    try {
      answer = await this.postMail(await this.creatingJsonObject(event));
    } catch (error) {
      debugLog('RequestQuoteBloc: the quote request failed:', error);
    }
    emit(answer.accepted ? new SendMailSuccessState(answer.reference) : new SendMailFailureState());
    // Kept after the alert is owed, so a slow local store never holds it back.
    if (answer.accepted) await this.keep(event, answer.reference);
  }

  /** Adds the sent request to "My quote requests"; a failure there leaves the outcome as it is. */
  private async keep(event: SendEmailEvent, reference: string | null): Promise<void> {
    try {
      await this.requests().add({
        sentAt: this.now(),
        origin: event.goodsOrigin,
        destination: event.goodsDestination,
        description: event.description,
        reference,
      });
    } catch (error) {
      debugLog('RequestQuoteBloc: the sent request was not kept:', error);
    }
  }
}
