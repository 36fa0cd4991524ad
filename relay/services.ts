import { isWireAmount } from '../kelvoraapp/utilities/amount_rule';
import type { RelayConfig } from './config';

/** What the relay sends upstream for one accepted request. */
export interface UpstreamRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

export type Prepared = { ok: true; upstream: UpstreamRequest } | { ok: false; info: string };

export interface RelayedService {
  method: 'GET' | 'POST';
  /** Checks the client's request and builds the upstream one with the keys added. */
  prepare(url: URL, body: string, config: RelayConfig): Prepared;
  /** The service's own error shape, so the app reads the relay's refusals as it reads the service's. */
  failure(status: number, type: string, info: string): unknown;
}

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const refuse = (info: string): Prepared => ({ ok: false, info });

const CURRENCY = /^[A-Z]{3}$/;

// GET /api/convert?from=USD&to=EUR&amount=10: the relay adds `access_key`;
// only `from`, `to` and `amount` go on.
export const currencyService: RelayedService = {
  method: 'GET',
  prepare(url, _body, config) {
    const q = url.searchParams;
    const from = q.get('from') ?? '';
    const to = q.get('to') ?? '';
    const amount = q.get('amount') ?? '';
    if (!CURRENCY.test(from)) return refuse('"from" must be a three-letter currency code.');
    if (!CURRENCY.test(to)) return refuse('"to" must be a three-letter currency code.');
    if (!isWireAmount(amount)) return refuse('"amount" must be a decimal number above zero.');
    const query = new URLSearchParams([
      ['access_key', config.currencyKey],
      ['from', from],
      ['to', to],
      ['amount', amount],
    ]);
    return { ok: true, upstream: { method: 'GET', url: `${config.currencyUrl.replace(/\/+$/, '')}/api/convert?${query}`, headers: { Accept: 'application/json' } } };
  },
  failure: (status, type, info) => ({ success: false, error: { code: status, type, info } }),
};

// The app sends one personalization with one or two recipients.
const MAX_RECIPIENTS = 2;
const MESSAGE_KEYS = new Set(['personalizations', 'from', 'reply_to', 'template_id']);
const PERSONALIZATION_KEYS = new Set(['to', 'subject', 'dynamic_template_data']);

function addressProblem(value: unknown, field: string, domains: string[]): string | null {
  if (!isRecord(value) || typeof value.email !== 'string' || value.email.trim() === '') return `${field} needs an "email" text.`;
  if (value.name !== undefined && value.name !== null && typeof value.name !== 'string') return `${field}.name must be a text.`;
  if (domains.length > 0) {
    const domain = value.email.slice(value.email.lastIndexOf('@') + 1).toLowerCase();
    if (!domains.includes(domain)) return `${field} is not an address this relay sends to.`;
  }
  return null;
}

function messageProblem(message: unknown, config: RelayConfig): string | null {
  if (!isRecord(message)) return 'The body must be a JSON object.';
  const extra = Object.keys(message).find((key) => !MESSAGE_KEYS.has(key));
  if (extra) return `"${extra}" is not accepted.`;
  const list = message.personalizations;
  if (!Array.isArray(list) || list.length !== 1 || !isRecord(list[0])) return '"personalizations" must hold exactly one object.';
  const personalization = list[0];
  const extraInner = Object.keys(personalization).find((key) => !PERSONALIZATION_KEYS.has(key));
  if (extraInner) return `"personalizations.0.${extraInner}" is not accepted.`;
  const to = personalization.to;
  if (!Array.isArray(to) || to.length < 1 || to.length > MAX_RECIPIENTS) return `"personalizations.0.to" must hold 1 to ${MAX_RECIPIENTS} recipients.`;
  for (let i = 0; i < to.length; i += 1) {
    const problem = addressProblem(to[i], `personalizations.0.to.${i}`, config.mailToDomains);
    if (problem) return problem;
  }
  if (personalization.subject !== undefined && typeof personalization.subject !== 'string') return '"personalizations.0.subject" must be a text.';
  const data = personalization.dynamic_template_data;
  if (data !== undefined && !isRecord(data)) return '"personalizations.0.dynamic_template_data" must be an object.';
  const fromProblem = addressProblem(message.from, 'from', []);
  if (fromProblem) return fromProblem;
  if (message.reply_to !== undefined) {
    const replyProblem = addressProblem(message.reply_to, 'reply_to', []);
    if (replyProblem) return replyProblem;
  }
  if (message.template_id !== undefined && typeof message.template_id !== 'string') return '"template_id" must be a text.';
  return null;
}

// POST /v3/mail/send: the relay sets `template_id` (in place, so the key
// order stays the app's) and the bearer key, and forwards the rest unchanged.
export const mailService: RelayedService = {
  method: 'POST',
  prepare(_url, body, config) {
    let message: unknown;
    try {
      message = JSON.parse(body);
    } catch {
      return refuse('The body is not JSON.');
    }
    const problem = messageProblem(message, config);
    if (problem || !isRecord(message)) return refuse(problem ?? 'The body must be a JSON object.');
    message.template_id = config.mailTemplateId;
    return {
      ok: true,
      upstream: {
        method: 'POST',
        url: config.mailUrl,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${config.mailKey}` },
        body: JSON.stringify(message),
      },
    };
  },
  failure: (_status, _type, info) => ({ errors: [{ message: info, field: null, help: null }] }),
};
