import { debugLog } from '../settings';

/** The form Firebase accepts for event and parameter names. */
export const FIREBASE_NAME = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;

const MAX_LENGTH = 40;

/** Put before a name Firebase would refuse for how it starts or for being taken. */
const NAME_PREFIX = 'app_';

// Firebase keeps these for itself (React Native Firebase throws on them); screen_view is
// the screen reports' own.
const RESERVED_EVENT_NAMES: readonly string[] = [
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'screen_view',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
];
const RESERVED_PREFIXES: readonly string[] = ['firebase_', 'google_', 'ga_'];

export type NameKind = 'event' | 'parameter';

/**
 * An event or parameter name in the form Firebase accepts: blanks at the ends
 * trimmed, other blanks to "_", accents folded, every other character
 * outside [A-Za-z0-9_] dropped, a leading non-letter or a reserved name
 * prefixed with "app_", cut to 40. Null when no character is left.
 */
export function firebaseName(name: string, kind: NameKind): string | null {
  const plain = name
    .trim()
    .replace(/\s/g, '_')
    // NFD splits "é" into "e" and a combining accent, which the next step drops.
    .normalize('NFD')
    .replace(/[^A-Za-z0-9_]/g, '');
  if (plain === '') return null;
  const taken =
    !/^[A-Za-z]/.test(plain) ||
    RESERVED_PREFIXES.some((prefix) => plain.startsWith(prefix)) ||
    (kind === 'event' && RESERVED_EVENT_NAMES.includes(plain));
  return (taken ? NAME_PREFIX + plain : plain).slice(0, MAX_LENGTH);
}

export type FirebaseParameters = Record<string, string | number>;

export interface FirebaseEvent {
  name: string;
  parameters: FirebaseParameters;
}

/**
 * An event as Firebase accepts it: names through firebaseName, values as
 * they are; a value of a type Firebase does not take is left out. Null
 * (and a line in the log) when nothing is left of the event's name.
 */
export function firebaseEvent(name: string, parameters: Readonly<Record<string, unknown>>): FirebaseEvent | null {
  const eventName = firebaseName(name, 'event');
  if (eventName === null) {
    debugLog('analytics: event dropped, no name left of', JSON.stringify(name));
    return null;
  }
  const out: FirebaseParameters = {};
  for (const [key, value] of Object.entries(parameters)) {
    const parameterName = firebaseName(key, 'parameter');
    const supported = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    if (parameterName === null || !supported || parameterName in out) {
      debugLog('analytics: parameter left out of', eventName, JSON.stringify(key));
      continue;
    }
    out[parameterName] = value;
  }
  return { name: eventName, parameters: out };
}
