import type { LinkType } from '../platform/connectivity';

const RESEND_DELAY_MS = 10_000;

export interface QuoteSendCourseDeps {
  isNetworkAvailable(): Promise<boolean>;
  /** Whether the form (true) or the no-connection view (false) is shown. */
  setConnected(connected: boolean): void;
  setProgress(progress: boolean): void;
  resendDelayMs?: number;
}

/**
 * The course of one page's quote requests: sending when online, the
 * no-connection view when not, and one automatic resend per submitted
 * request once the connection is back, however often it comes and goes.
 */
export class QuoteSendCourse {
  /** A request waits for its outcome (sent, or to be resent). */
  private pending = false;
  private inFlight = false;
  private sent = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private dispatch: () => void = () => undefined;

  constructor(private readonly deps: QuoteSendCourseDeps) {}

  /** What hands the request to the processor. */
  setDispatch(dispatch: () => void): void {
    this.dispatch = dispatch;
  }

  /** Whether a request of this page has succeeded. */
  get hasSucceeded(): boolean {
    return this.sent;
  }

  get resendScheduled(): boolean {
    return this.timer !== null;
  }

  /** The user submitted a valid form: a new request with its own resend. */
  submit(): Promise<void> {
    return this.sendEmail();
  }

  onLinkChange(type: LinkType): void {
    if (this.disposed || !this.pending || this.sent) return;
    if (type === 'none') {
      this.deps.setConnected(false);
      this.deps.setProgress(false);
      this.cancelResend();
    } else if (type === 'cellular' || type === 'wifi') {
      void this.retryButtonClicked();
    }
  }

  /** The connection is back: show the form, and resend once if the request still needs it. */
  async retryButtonClicked(): Promise<void> {
    if (!(await this.deps.isNetworkAvailable()) || this.disposed) return;
    const owed = this.pending && !this.inFlight && !this.sent;
    if (owed && this.timer === null) {
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.sendEmail();
      }, this.deps.resendDelayMs ?? RESEND_DELAY_MS);
    }
    this.deps.setProgress(owed || this.inFlight);
    this.deps.setConnected(true);
  }

  /** The processor answered the request. */
  onOutcome(success: boolean): void {
    this.cancelResend();
    this.pending = false;
    this.inFlight = false;
    if (success) this.sent = true;
    this.deps.setProgress(false);
  }

  cancelResend(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelResend();
  }

  private async sendEmail(): Promise<void> {
    const online = await this.deps.isNetworkAvailable();
    if (this.disposed) return;
    this.pending = true;
    if (!online) {
      this.deps.setConnected(false);
      this.deps.setProgress(false);
      return;
    }
    this.deps.setConnected(true);
    this.deps.setProgress(true);
    if (this.inFlight) return;
    this.inFlight = true;
    this.dispatch();
  }
}
