/*
 * Imitates a mail service: a send request passes through the key check, the size limit, JSON
 * parsing and the message checks, and only then lands in the outbox. The check functions share one
 * `problems` array and append to it, so one answer can report several faults. The outbox lives in
 * the stack's `state` map, which is how the listing route sees what the send route stored; nothing
 * is delivered anywhere.
 */
import { randomBytes } from 'node:crypto';

import { readLimitedBody, type Route, sendJson } from '../http';

/** One message the mail stand-in accepted. */
export interface OutboxEntry {
  id: string;
  /** The body exactly as it arrived. */
  raw: string;
  message: unknown;
}

const OUTBOX = 'outbox';

/**
 * Creates the list on first use and stores it in the map, so later calls get the same array and a
 * push is kept. Listing before any send gives an empty array, not an error.
 */
function outbox(state: Map<string, unknown>): OutboxEntry[] {
  let list = state.get(OUTBOX) as OutboxEntry[] | undefined;
  if (!list) {
    list = [];
    state.set(OUTBOX, list);
  }
  return list;
}

interface Problem {
  message: string;
  field: string | null;
}

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anchored at both ends, with one @ and at least one dot after it. Spaces, angle brackets and
 * commas are excluded, so a display name with an address or a list of addresses fails.
 */
const EMAIL = /^[^\s@<>()[\],;:"]+@[^\s@<>()[\],;:"]+\.[^\s@<>()[\],;:"]+$/;
const TEMPLATE_ID = /^d-[0-9a-f]{32}$/;
/**
 * 20,971,520, far above the default of 1,000,000 that `readBody` uses.
 */
const LIMIT = 20 * 1024 * 1024;

const errors = (problems: Problem[]) => ({ errors: problems.map((p) => ({ message: p.message, field: p.field, help: null })) });

/**
 * A value that is not an object yields one problem and ends the check; otherwise email and name
 * are checked separately and can both be reported. A missing or null name is fine.
 */
function checkAddress(value: unknown, field: string, problems: Problem[]): void {
  if (!isRecord(value)) {
    problems.push({ field, message: `The ${field} object must be provided.` });
    return;
  }
  if (typeof value.email !== 'string' || !EMAIL.test(value.email)) {
    problems.push({ field: `${field}.email`, message: 'Does not contain a valid address.' });
  }
  if (value.name !== undefined && value.name !== null && typeof value.name !== 'string') {
    problems.push({ field: `${field}.name`, message: 'The name must be a string.' });
  }
}

const RECIPIENT_LISTS = ['to', 'cc', 'bcc'] as const;

/** Each address once in a personalization, across to, cc and bcc, compared without case. */
function checkUnique(personalization: Json, base: string, problems: Problem[]): void {
  const seen = new Set<string>();
  for (const list of RECIPIENT_LISTS) {
    const entries: unknown = personalization[list];
    if (!Array.isArray(entries)) continue;
    for (const entry of entries) {
      // Malformed entries are skipped here, since without an email string there is nothing to
      // compare.
      if (!isRecord(entry) || typeof entry.email !== 'string') continue;
      const key = entry.email.trim().toLowerCase();
      if (seen.has(key)) {
        problems.push({
          field: base,
          message: `Each email address in the personalization block should be unique between to, cc, and bcc. We found the first duplicate instance of [${entry.email}] in the ${base}.${list} field.`,
        });
        // Stops at the first duplicate, so a personalization adds at most one such problem. An
        // address in `to` that comes back in `bcc` in other letter case is reported against `bcc`.
        return;
      }
      seen.add(key);
    }
  }
}

/** The checks of the v3 send operation for a message that uses a dynamic template. */
function checkMessage(message: unknown, templateId: string): Problem[] {
  // The later checks read properties of the message, so a body such as `null` or an array has to
  // end here.
  if (!isRecord(message)) return [{ field: null, message: 'Bad Request' }];
  const problems: Problem[] = [];
  const list = message.personalizations;
  if (!Array.isArray(list) || list.length === 0) {
    problems.push({ field: 'personalizations', message: 'The personalizations field is required and must have at least one personalization.' });
  } else if (list.length > 1000) {
    problems.push({ field: 'personalizations', message: 'The personalization block is limited to 1000 personalizations per request.' });
  } else {
    list.forEach((p: unknown, i) => {
      const base = `personalizations.${i}`;
      if (!isRecord(p)) {
        problems.push({ field: base, message: 'Each personalization must be an object.' });
        // Leaves only this callback; the remaining personalizations are still checked.
        return;
      }
      if (!Array.isArray(p.to) || p.to.length === 0) {
        problems.push({ field: `${base}.to`, message: 'The to array is required for all personalization objects, and must have at least one email object with a valid email address.' });
      } else {
        p.to.forEach((to: unknown, j) => checkAddress(to, `${base}.to.${j}`, problems));
      }
      checkUnique(p, base, problems);
      if (p.dynamic_template_data !== undefined && !isRecord(p.dynamic_template_data)) {
        problems.push({ field: `${base}.dynamic_template_data`, message: 'The dynamic_template_data must be an object.' });
      }
    });
  }
  checkAddress(message.from, 'from', problems);
  // Only an absent `reply_to` is skipped; an explicit null is reported as a missing object.
  if (message.reply_to !== undefined) checkAddress(message.reply_to, 'reply_to', problems);
  const id = message.template_id;
  // An empty id counts as absent, and then `content` must be present. A given id is tested first
  // for its shape and then against the configured one, so the two mistakes get different messages.
  if (typeof id !== 'string' || id === '') {
    if (message.content === undefined) problems.push({ field: 'content', message: 'Unless a valid template_id is provided, the content parameter is required.' });
  } else if (!TEMPLATE_ID.test(id)) {
    problems.push({ field: 'template_id', message: 'The template_id must be a valid template ID.' });
  } else if (id !== templateId) {
    problems.push({ field: 'template_id', message: 'The template_id does not belong to this account.' });
  }
  return problems;
}

// The mail service, version 3: POST /v3/mail/send with a bearer key.
// 202 and an empty body when accepted; 401 for a missing or wrong key; 400
// with an `errors` list when the message is wrong. GET /v3/mail/outbox lists
// the accepted messages (tests only; the real service has no such thing).
export const mailRoutes: Route[] = [
  {
    method: 'POST',
    path: '/v3/mail/send',
    handle: async ({ req, res, config, state }) => {
      const auth = req.headers.authorization ?? '';
      if (!auth) {
        sendJson(res, 401, errors([{ field: null, message: 'authorization required' }]));
        return;
      }
      // The whole header is compared, so the word `Bearer`, its case and the single space must
      // match exactly. This happens before the body is read.
      if (auth !== `Bearer ${config.mailApiKey}`) {
        sendJson(res, 401, errors([{ field: null, message: 'The provided authorization grant is invalid, expired, or revoked' }]));
        return;
      }
      // Uses the result directly instead of `readBody`, whose `HttpError` would not carry the
      // `errors` list that this service answers with.
      const read = await readLimitedBody(req, LIMIT);
      if (!read.ok) {
        sendJson(res, 413, errors([{ field: null, message: 'The message is larger than the service accepts.' }]));
        return;
      }
      let message: unknown;
      try {
        message = JSON.parse(read.text);
      } catch {
        sendJson(res, 400, errors([{ field: null, message: 'Bad Request' }]));
        return;
      }
      const problems = checkMessage(message, config.mailTemplateId);
      if (problems.length > 0) {
        sendJson(res, 400, errors(problems));
        return;
      }
      // Eleven random bytes give 15 URL-safe characters. The same id goes into the outbox and the
      // response header, so a test can match the two.
      const id = randomBytes(11).toString('base64url');
      outbox(state).push({ id, raw: read.text, message });
      res.writeHead(202, { 'X-Message-Id': id });
      res.end();
    },
  },
  {
    method: 'GET',
    path: '/v3/mail/outbox',
    handle: ({ res, state }) => sendJson(res, 200, outbox(state)),
  },
];
