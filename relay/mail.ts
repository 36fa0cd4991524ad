/*
 * Decides whether a posted mail is one the app would send for the company's records, then builds
 * the upstream request from it. `prepare` parses the body, loads the records and passes both to
 * `mailProblem`, which checks allowed keys, template data, recipients, sender and reply address in
 * turn. The first problem found becomes the refusal text; null means the message passed. Later
 * checks cast values that earlier ones have proved, so their order matters. A passing message is
 * changed in place and serialized again.
 */
import { randomInt } from 'node:crypto';

import { addressKey, isHeaderText, isTypedText, parseAddress } from './addresses';
import type { RelayConfig } from './config';
import type { MailRecord, MailRecords } from './mail_records';
import { type Prepared, refuse, type RelayedService } from './services';
import { jsonDepth } from './upstream';

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const MESSAGE_KEYS = new Set(['personalizations', 'from', 'reply_to', 'template_id']);
const PERSONALIZATION_KEYS = new Set(['to', 'subject', 'dynamic_template_data']);
const ADDRESS_KEYS = new Set(['email', 'name']);
/**
 * At most 40 characters and a letter first, so a key such as `__proto__` is refused.
 */
const DATA_KEY = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const MAX_DATA_KEYS = 24;
/**
 * An accepted body nests five levels deep: message, list, personalization, `to` list, address.
 */
const MAX_DEPTH = 8;
const MAX_NAME = 200;

// Without 0/O, 1/I/L, so a reference read out on the phone is not misheard.
const REFERENCE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/**
 * Draws six of the alphabet's 31 characters, giving codes like `KV-7QMX2R`, about 888 million in
 * all. Nothing here checks whether a code was drawn before.
 */
export function newReference(): string {
  let code = '';
  for (let i = 0; i < 6; i += 1) code += REFERENCE_ALPHABET[randomInt(REFERENCE_ALPHABET.length)];
  return `KV-${code}`;
}

interface Address {
  email: string;
  name: string | null;
}

/**
 * Record values are untyped, so anything but a string counts as absent.
 */
const text = (record: MailRecord, key: string) => (typeof record[key] === 'string' ? record[key] : null);

function recordAddress(record: MailRecord, emailKey: string, nameKey: string): Address | null {
  const email = text(record, emailKey);
  // A blank email means no address; any other is returned untrimmed, and `sameAddress` compares it
  // exactly as stored.
  return email && email.trim() !== '' ? { email, name: text(record, nameKey) } : null;
}

/** The recipient lists the app sends for these records: a record's primary; the home record's primary and secondary. */
function recipientLists(records: MailRecords, defaultKey: string): Address[][] {
  // With home key `us` holding a and b, and `de` holding c, the result is [a], [a, b] and [c]. A
  // secondary outside the home record is ignored, and a record without a primary adds nothing.
  const lists: Address[][] = [];
  for (const [key, record] of Object.entries(records)) {
    const primary = recordAddress(record, 'primary', 'primaryName');
    if (!primary) continue;
    lists.push([primary]);
    const secondary = key === defaultKey ? recordAddress(record, 'secondary', 'secondaryName') : null;
    if (secondary && addressKey(secondary.email) !== addressKey(primary.email)) lists.push([primary, secondary]);
  }
  return lists;
}

/**
 * Letter case counts in the email here, unlike in the sender check; a missing, null or empty name
 * are all the same.
 */
const sameAddress = (a: Address, b: Json) => a.email === b.email && (a.name ?? '') === (b.name ?? '');

/** The problem with one `{email, name}` of the body, or null. */
function addressProblem(value: unknown, field: string): string | null {
  if (!isRecord(value) || typeof value.email !== 'string') return `${field} needs an "email" text.`;
  const extra = Object.keys(value).find((key) => !ADDRESS_KEYS.has(key));
  if (extra) return `"${field}.${extra}" is not accepted.`;
  if (!parseAddress(value.email)) return `${field}.email is not one plain address.`;
  if (value.name !== undefined && value.name !== null && (typeof value.name !== 'string' || !isHeaderText(value.name, MAX_NAME))) {
    return `${field}.name must be a text on one line.`;
  }
  return null;
}

function dataProblem(data: unknown): string | null {
  const field = 'personalizations.0.dynamic_template_data';
  if (!isRecord(data)) return `"${field}" must be an object.`;
  const entries = Object.entries(data);
  // Counted before `prepare` adds `reference`, so a message with 24 values can leave with 25.
  if (entries.length > MAX_DATA_KEYS) return `"${field}" holds too many values.`;
  for (const [key, value] of entries) {
    if (!DATA_KEY.test(key)) return `"${field}" has a key that is not a plain name.`;
    // Numbers, booleans, null and nested objects are refused too: the template data is flat text.
    if (typeof value !== 'string' || !isTypedText(value)) return `"${field}.${key}" must be a text without control characters.`;
  }
  return null;
}

function recipientsProblem(to: unknown, records: MailRecords, config: RelayConfig): string | null {
  if (!Array.isArray(to) || to.length < 1 || to.length > 2) return '"personalizations.0.to" must hold 1 or 2 recipients.';
  for (let i = 0; i < to.length; i += 1) {
    const problem = addressProblem(to[i], `personalizations.0.to.${i}`);
    if (problem) return problem;
    // `addressProblem` has just accepted this address, so parsing succeeds. The domain comes back
    // in lower case, which is how `relayConfig` stores `mailToDomains`.
    const domain = parseAddress((to[i] as Address).email)?.domain ?? '';
    if (config.mailToDomains.length > 0 && !config.mailToDomains.includes(domain)) return `personalizations.0.to.${i} is not an address this relay sends to.`;
  }
  // Compared position by position, so [secondary, primary] fails where [primary, secondary]
  // passes. If no record has a usable primary, no recipient is accepted.
  const known = recipientLists(records, config.mailDefaultKey).some(
    (list) => list.length === to.length && list.every((address, i) => sameAddress(address, to[i] as Json)),
  );
  return known ? null : '"personalizations.0.to" is not a recipient list of the company.';
}

/** The company's sender: the relay's setting, else the home record's. */
function senders(records: MailRecords, config: RelayConfig): Address[] {
  // Both senders are accepted when the setting and the home record each name one; with neither,
  // the list is empty and any `from` is refused.
  const home = records[config.mailDefaultKey];
  const fromRecord = home ? recordAddress(home, 'fromAddress', 'fromName') : null;
  return [config.mailFrom, fromRecord].filter((s): s is Address => s !== null);
}

function senderProblems(message: Json, data: Json, records: MailRecords, config: RelayConfig): string | null {
  const fromProblem = addressProblem(message.from, 'from');
  if (fromProblem) return fromProblem;
  const from = message.from as Json;
  // The email is compared without regard to case, the name exactly.
  if (!senders(records, config).some((sender) => addressKey(sender.email) === addressKey(from.email as string) && (sender.name ?? '') === (from.name ?? ''))) {
    return '"from" is not the company\'s sender.';
  }
  // Only an absent `reply_to` skips the check; an explicit null is refused by `addressProblem`.
  if (message.reply_to === undefined) return null;
  const replyProblem = addressProblem(message.reply_to, 'reply_to');
  if (replyProblem) return replyProblem;
  const reply = message.reply_to as Json;
  // At most the address the user typed (or the sender itself), under the typed name or the sender's.
  const typed = typeof data.emailAddress === 'string' && parseAddress(data.emailAddress) ? data.emailAddress : null;
  // A typed address that does not parse is left out, so then only the sender's own address can be
  // the reply address.
  const emails = [from.email as string, typed].filter((e): e is string => e !== null).map(addressKey);
  if (!emails.includes(addressKey(reply.email as string))) return '"reply_to" must be the address typed in the form.';
  // The empty entry lets a reply address go without a name.
  const names = ['', from.name ?? '', typeof data.name === 'string' ? data.name : ''];
  if (!names.includes((reply.name as string | null | undefined) ?? '')) return '"reply_to.name" must be the name typed in the form.';
  return null;
}

/** Null when the body is one the app sends for the company's records, else what is wrong. */
export function mailProblem(message: unknown, records: MailRecords, config: RelayConfig): string | null {
  if (!isRecord(message)) return 'The body must be a JSON object.';
  const extra = Object.keys(message).find((key) => !MESSAGE_KEYS.has(key));
  if (extra) return `"${extra}" is not accepted.`;
  const list = message.personalizations;
  if (!Array.isArray(list) || list.length !== 1 || !isRecord(list[0])) return '"personalizations" must hold exactly one object.';
  const personalization = list[0];
  const extraInner = Object.keys(personalization).find((key) => !PERSONALIZATION_KEYS.has(key));
  if (extraInner) return `"personalizations.0.${extraInner}" is not accepted.`;
  const subject = personalization.subject;
  if (subject !== undefined && (typeof subject !== 'string' || !isHeaderText(subject, MAX_NAME))) return '"personalizations.0.subject" must be a text on one line.';
  const data = personalization.dynamic_template_data ?? {};
  // `dataProblem` must come first, since `senderProblems` reads `data` as an object. `??` stops at
  // the first problem, so `from` is looked at only once the recipients are known.
  const problem = dataProblem(data) ?? recipientsProblem(personalization.to, records, config) ?? senderProblems(message, data as Json, records, config);
  if (problem) return problem;
  // Any text will do, because `prepare` overwrites it with the configured template.
  if (message.template_id !== undefined && typeof message.template_id !== 'string') return '"template_id" must be a text.';
  return null;
}

// POST /v3/mail/send: the body must be one the app composes for the company's
// mail records (read from the database); the relay then sets `template_id`
// and `reference` in place (the app's key order stays) and the bearer key.
export const mailService: RelayedService = {
  method: 'POST',
  // Refusals come cheapest first: depth is measured on the raw text before parsing, and a body
  // that is not JSON never causes a database read.
  async prepare(_url, body, config, context): Promise<Prepared> {
    if (jsonDepth(body) > MAX_DEPTH) return refuse('The body is nested too deeply.');
    let message: unknown;
    try {
      message = JSON.parse(body);
    } catch {
      return refuse('The body is not JSON.');
    }
    let records: MailRecords;
    try {
      // Usually served from the cache of `mailRecordSource`, so an edited record can take up to 30
      // seconds to count here.
      records = await context.mailRecords();
    } catch {
      return { ok: false, status: 502, type: 'upstream_failed', info: 'The company\'s mail records could not be read.' };
    }
    const problem = mailProblem(message, records, config);
    if (problem || !isRecord(message)) return refuse(problem ?? 'The body must be a JSON object.');
    const personalization = (message.personalizations as Json[])[0];
    const reference = newReference();
    // `reference` is spread last so that it replaces any value the client sent under that key.
    personalization.dynamic_template_data = { ...(personalization.dynamic_template_data as Json | undefined), reference };
    message.template_id = config.mailTemplateId;
    return {
      ok: true,
      reference,
      upstream: {
        method: 'POST',
        url: config.mailUrl,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${config.mailKey}` },
        body: JSON.stringify(message),
      },
    };
  },
  // The client gets the reference in place of the mail service's own success body.
  accepted: (prepared) => ({ reference: prepared.reference }),
  // Errors take the mail service's `errors` list form; status and type are dropped from the body.
  failure: (_status, _type, info) => ({ errors: [{ message: info, field: null, help: null }] }),
};
