import { parsePhoneNumberFromString } from 'libphonenumber-js';

import { debugLog } from '../../settings';

/** Digits and the dialling signs; anything else in a stored number is refused. */
const DIALLABLE = /^\+?[0-9*#(),;.\-/]+$/;
/** A national number followed by an extension ("030 555-0100 ext. 12"). */
const WITH_EXTENSION = /^(.*\d)[\s,;]*(?:ext\.?|extension|x|dw\.?|durchwahl|poste|anexo)\s*\d+\s*$/i;

const compactDiallable = (text: string): string | null => {
  const compact = text.replace(/\s+/g, '');
  return DIALLABLE.test(compact) ? compact : null;
};

/**
 * "tel:" and the number without any white space. A number with other text
 * (an extension, a label) dials its diallable part; null when there is none.
 */
export function telUrl(number: string): string | null {
  const plain = compactDiallable(number);
  if (plain !== null) return `tel:${plain}`;
  if (number.includes('+')) {
    const parsed = parsePhoneNumberFromString(number);
    if (parsed?.isPossible()) return `tel:${parsed.number}`;
  }
  const national = WITH_EXTENSION.exec(number);
  const part = national ? compactDiallable(national[1]) : null;
  return part !== null ? `tel:${part}` : null;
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
    const url = telUrl(number);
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
