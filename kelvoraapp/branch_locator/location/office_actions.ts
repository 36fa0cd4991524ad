import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { debugLog } from '../../settings';

/** Digits and the dialling signs; anything else in a stored number is refused. "#" would end the address. */
const DIALLABLE = /^\+?[0-9*(),;.\-/]+$/;
/** A national number followed by an extension ("030 555-0100 ext. 12"). */
const WITH_EXTENSION = /^(.*\d)[\s,;]*(?:ext\.?|extension|x|#|dw\.?|durchwahl|poste|anexo)\s*(\d+)\s*$/i;
/** Their diallers read ";ext=" as letters to dial; a pause dials the extension once the call is answered. */
const PAUSE_DIALLERS = new Set(['android', 'ios']);

const compactDiallable = (text: string): string | null => {
  const compact = text.replace(/\s+/g, '');
  return DIALLABLE.test(compact) ? compact : null;
};

interface Dialled {
  number: string;
  extension: string | null;
}

function dialledOf(text: string): Dialled | null {
  const plain = compactDiallable(text);
  if (plain !== null) return { number: plain, extension: null };
  if (text.includes('+')) {
    const parsed = parsePhoneNumberFromString(text);
    if (parsed?.isPossible()) return { number: parsed.number, extension: parsed.ext ?? null };
  }
  const marked = WITH_EXTENSION.exec(text);
  const number = marked ? compactDiallable(marked[1]) : null;
  return marked && number !== null ? { number, extension: marked[2] } : null;
}

/**
 * "tel:" and the number without any white space. A number with other text
 * dials its diallable part and its extension, if it names one; null when
 * nothing in it can be dialled.
 */
export function telUrl(text: string, os: string): string | null {
  const dialled = dialledOf(text);
  if (dialled === null) return null;
  const { number, extension } = dialled;
  if (extension === null) return `tel:${number}`;
  return PAUSE_DIALLERS.has(os) ? `tel:${number},${extension}` : `tel:${number};ext=${extension}`;
}

function mailtoText(email: string): string {
  return `mailto:${email}?subject=&body=`;
}

// An address with these would add fields of its own to the mailto address.
const UNSAFE_IN_ADDRESS = /[\s?#&%<>"]/;

export interface ActionDependencies {
  launch: (url: string) => Promise<boolean>;
  logEvent: (name: string, parameters: Record<string, string>) => Promise<void>;
  /** 'ios' re-allows calling one second after a launch. */
  os: string;
  showSnackBar: (text: string) => void;
}

export const LOCATION_DETAIL_EVENT = 'Location_Detail';
const CALL_RE_ALLOW_MS = 1000;

/** The page's call and e-mail actions, with the call-allowed flag. */
export class OfficeActions {
  private callAllowed = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: ActionDependencies) {}

  get isCallAllowed(): boolean {
    return this.callAllowed;
  }

  async _makeCall(number: string): Promise<void> {
    if (!this.callAllowed) return;
    const url = telUrl(number, this.deps.os);
    let launched = false;
    if (url !== null) {
      this.callAllowed = false;
      try {
        launched = await this.deps.launch(url);
      } catch {
        launched = false;
      }
    }
    if (launched) {
      if (this.deps.os === 'ios') {
        this.timer = setTimeout(() => {
          this.timer = null;
          this.callAllowed = true;
        }, CALL_RE_ALLOW_MS);
      } else {
        this.callAllowed = true;
      }
    } else {
      // A refused launch must not block the page's other numbers.
      this.callAllowed = true;
      debugLog('Could not call');
    }
    void this.deps.logEvent(LOCATION_DETAIL_EVENT, { clicked: 'Clicked phone call' });
  }

  async emailLaunch(email: string): Promise<void> {
    const text = mailtoText(email);
    const launched = !UNSAFE_IN_ADDRESS.test(email) && (await this.deps.launch(text));
    if (!launched) this.deps.showSnackBar(text);
    void this.deps.logEvent(LOCATION_DETAIL_EVENT, { clicked: 'Clicked URL' });
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
