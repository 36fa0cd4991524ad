/*
 * Runs the quote form by turning events from the page, the sending course and the mail processor
 * into new form states. A field change updates texts, errors and phone fields in one state; a
 * submit checks the form, blocks further submits and starts the course. When the course
 * dispatches, the request goes to the mail processor, and the outcome comes back as another event.
 * The bloc also subscribes to its own states to save or remove the draft. The phone data is loaded
 * only after the opened event, so the phone code also has to work without it.
 */
import { Bloc, type Emitter } from '../bloc';
import { COUNTRY_INDEX_KEY, CountriesRepository } from '../location_screen/countries_repository';
import { linkMonitor } from '../platform/connectivity';
import { preferences } from '../platform/preferences';
import { debugLog } from '../settings';
import { isNetworkAvailable } from '../utilities/network';
import { loadPhoneNumbers, type PhoneNumbers } from './phone_numbers';
import { QUOTE_LIMITS, textProblem } from './quote_checks';
import { draftOf, type QuoteDraft, type QuoteDrafts, quoteDrafts } from './quote_draft';
import {
  PhoneCountryPickedEvent,
  QuoteConsentEvent,
  QuoteCountryPickedEvent,
  QuoteCourseEvent,
  QuoteDispatchEvent,
  QuoteFieldChangedEvent,
  type QuoteFormEvent,
  QuoteFormOpenedEvent,
  QuoteOutcomeEvent,
  QuotePolicyEvent,
  QuoteRetryEvent,
  QuoteSubmitEvent,
} from './quote_form_events';
import { EMPTY_TEXTS, type FieldProblem, type QuoteField, QuoteFormState, type QuoteFormView } from './quote_form_state';
import { QuoteSendCourse } from './quote_send_course';
import type { RequestQuoteBloc } from './request_quote_bloc';
import { PhoneNumberValidateEvent, SendEmailEvent } from './request_quote_events';
import { SendMailFailureState, SendMailSuccessState } from './request_quote_states';

type Emit = Emitter<QuoteFormState>;

/** The checked fields, in the order a submit checks them. */
const CHECK_ORDER: readonly QuoteField[] = ['goodsOrigin', 'goodsDestination', 'description', 'emailAddress', 'companyName', 'phoneNumber'];
/** Fields checked again on every change. */
const LIVE_CHECKED = new Set<QuoteField>(['goodsOrigin', 'goodsDestination', 'description', 'emailAddress', 'companyName']);

/**
 * Only plain digits count: "12" gives 12, while null, "", "-1" and "2.5" give -1, which
 * setLocation takes as no stored country.
 */
function parseIndex(text: string | null): number {
  return text !== null && /^\d+$/.test(text) ? Number(text) : -1;
}

export interface QuoteFormBlocOptions {
  /** Composes and sends the request, and looks up the countries' codes. */
  mail: RequestQuoteBloc;
  resendDelayMs?: number;
  /** The description the form starts with, cut to its limit. */
  description?: string;
  /** Where the form keeps its draft; the platform's unless given. */
  drafts?: QuoteDrafts;
}

/** The form a draft restores; a new description to start with replaces the draft's. */
function restoredState(draft: QuoteDraft, opening: string | undefined): QuoteFormState {
  // Reopening with the description the draft was opened with keeps the user's edits to it. Opening
  // with another one, say "12 boxes" over a draft opened with "", replaces only the description.
  const description = opening !== undefined && opening !== draft.opening ? opening : draft.texts.description;
  // The draft holds no phoneText, so it starts empty here and setLocation derives it from the
  // typed number.
  return QuoteFormState.initial().with({
    texts: { ...draft.texts, description },
    country: draft.country,
    phoneCountry: draft.phoneCountry,
  });
}

/** The quote form's processor: the one owner of what the form shows, the phone country included. */
export class QuoteFormBloc extends Bloc<QuoteFormEvent, QuoteFormState> {
  private readonly mail: RequestQuoteBloc;
  private readonly course: QuoteSendCourse;
  /**
   * Null until setLocation has loaded it, and for good if that load fails.
   */
  private phones: PhoneNumbers | null = null;
  /**
   * Unsubscribe functions, run by close().
   */
  private readonly stop: (() => void)[] = [];
  /** The form was restored from a draft: its countries are the draft's. */
  private readonly restored: boolean;

  constructor(options: QuoteFormBlocOptions) {
    // Cut before it is compared or saved, so the same long description matches the draft's opening
    // on the next load and fits the limit parseDraft applies.
    const opening = options.description?.slice(0, QUOTE_LIMITS.description);
    const drafts = options.drafts ?? quoteDrafts;
    const draft = drafts.load();
    super(draft ? restoredState(draft, opening) : QuoteFormState.initial(opening));
    this.restored = draft !== null;
    // Opened without a description, the form carries the draft's opening forward, so a later
    // comparison still has the text the draft began with.
    const draftOpening = opening ?? draft?.opening ?? '';
    // Once all texts are empty, draftOf gives null and the stored draft is removed; a successful
    // send clears it this way.
    this.stop.push(this.subscribe((state) => drafts.save(draftOf(state.view, draftOpening))));
    this.mail = options.mail;
    this.course = new QuoteSendCourse({
      isNetworkAvailable,
      // The course changes the view only through events, so its flags are emitted by a handler
      // like any other change.
      setConnected: (connected) => this.add(new QuoteCourseEvent({ connected })),
      setProgress: (progress) => this.add(new QuoteCourseEvent({ progress })),
      resendDelayMs: options.resendDelayMs,
    });
    this.course.setDispatch(() => this.add(new QuoteDispatchEvent()));
    this.stop.push(linkMonitor.onLinkChange((type) => this.course.onLinkChange(type)));
    this.stop.push(
      this.mail.subscribe((state) => {
        if (state instanceof SendMailSuccessState) this.add(new QuoteOutcomeEvent(true, state.reference));
        else if (state instanceof SendMailFailureState) this.add(new QuoteOutcomeEvent(false));
      }),
    );

    this.on(QuoteFormOpenedEvent, (_event, emit) => this.setLocation(emit));
    // The phone number is not checked again while typing: its error stays until a submit reaches
    // that field. What typing does change is the phone country and the number to send.
    this.on(QuoteFieldChangedEvent, (event, emit) => {
      const { field, text } = event;
      emit(
        this.state.with({
          texts: { ...this.view.texts, [field]: text },
          ...(field === 'phoneNumber' ? this.typedPhonePatch(text) : {}),
          ...(LIVE_CHECKED.has(field) ? { errors: { ...this.view.errors, [field]: this.problem(field, text) } } : {}),
        }),
      );
    });
    this.on(PhoneCountryPickedEvent, (event, emit) => emit(this.state.with(this.phoneCountryPatch(event.isoCode))));
    this.on(QuoteCountryPickedEvent, async (event, emit) => {
      try {
        // The country changes only once its code is found; if the lookup throws, the earlier
        // choice stays. The state is read after the wait, so text typed meanwhile is kept.
        const isoCode = await this.mail.countryCodeMap(event.index);
        emit(this.state.with({ country: { name: event.name, index: event.index }, ...this.phoneCountryPatch(isoCode) }));
      } catch (error) {
        debugLog('QuoteFormBloc: the country code was not found:', error);
      }
    });
    this.on(QuoteConsentEvent, (event, emit) => emit(this.state.with({ consent: event.checked, consentError: !event.checked })));
    this.on(QuotePolicyEvent, (event, emit) => emit(this.state.with({ policyOpen: event.open })));
    this.on(QuoteSubmitEvent, (_event, emit) => this.validateFields(emit));
    this.on(QuoteRetryEvent, (_event, emit) => {
      if (this.view.retryBlocked) return;
      // Blocks further retries until a failure outcome lifts the flag.
      emit(this.state.with({ retryBlocked: true }));
      void this.course.retryButtonClicked();
    });
    this.on(QuoteCourseEvent, (event, emit) => {
      // The no-connection view cancels a pending resend when it shows.
      if (event.patch.connected === false) this.course.cancelResend();
      emit(this.state.with(event.patch));
    });
    this.on(QuoteDispatchEvent, () => {
      const { texts, phoneText, phoneCountry, country } = this.view;
      // Queued ahead of the send event. Both carry phoneText, the number in its sending form, not
      // the text as typed.
      this.mail.add(new PhoneNumberValidateEvent(false, phoneText, phoneCountry, this.phones?.dialCode(phoneCountry) ?? ''));
      const sent = { ...texts, phoneNumber: phoneText, countryName: country?.name ?? '' };
      this.mail.add(SendEmailEvent.of(sent, country?.index ?? -1));
    });
    this.on(QuoteOutcomeEvent, (event, emit) => {
      // The course must hear the outcome first, because hasSucceeded is read just below. A failure
      // that arrives after a success is then ignored.
      this.course.onOutcome(event.success);
      if (event.success) {
        // The submit block is not lifted here, so the emptied form cannot be submitted again.
        emit(this.state.with({ texts: EMPTY_TEXTS, phoneText: '', outcome: { kind: 'success', reference: event.reference } }));
      } else if (!this.course.hasSucceeded) {
        // With no e-mail address in the form, a failure unblocks the buttons but raises no alert.
        const outcome = this.view.texts.emailAddress !== '' ? { outcome: { kind: 'failure' as const } } : {};
        emit(this.state.with({ submitBlocked: false, retryBlocked: false, ...outcome }));
      }
    });
  }

  private get view(): QuoteFormView {
    return this.state.view;
  }

  override close(): void {
    // The listeners go first, so no mail state or link change adds an event while the rest shuts
    // down.
    this.stop.forEach((stop) => stop());
    this.course.dispose();
    super.close();
  }

  /** The stored country, the country list, and the stored country's phone code. */
  private async setLocation(emit: Emit): Promise<void> {
    // A failed load is not fatal here: the country list below is still read.
    this.phones = await loadPhoneNumbers().catch(() => null);
    const typedPhone = this.view.texts.phoneNumber;
    // Covers a number restored from a draft or typed before the phone data arrived.
    if (typedPhone !== '') emit(this.state.with({ phoneText: this.phoneText(typedPhone, this.view.phoneCountry) }));
    try {
      const [indexText, countries] = await Promise.all([
        preferences.getString(COUNTRY_INDEX_KEY),
        new CountriesRepository().loadCountriesFromLocal(),
      ]);
      const countryNames = countries.map((c) => c.name);
      const drafted = this.restored ? this.view.country?.index : undefined;
      // A drafted index must still lie within the list: with 200 names, 199 is kept and 200 falls
      // back to the stored index.
      const keepDrafted = drafted !== undefined && drafted < countryNames.length;
      const index = keepDrafted ? drafted : parseIndex(indexText);
      const name = index >= 0 ? countryNames[index] : undefined;
      // The name is taken from the list just read, not from the draft. If the index has no name, a
      // restored form ends with no country, while a fresh one keeps what it has.
      emit(this.state.with({ countryNames, country: name !== undefined ? { name, index } : this.restored ? null : this.view.country }));
      // A draft's phone country is the one the user saw or picked.
      if (this.restored) return;
      const isoCode = await this.mail.countryCodeMap(index);
      if (isoCode !== '') emit(this.state.with(this.phoneCountryPatch(isoCode)));
    } catch (error) {
      debugLog('QuoteFormBloc: reading the stored country failed:', error);
    }
  }

  private phoneCountryPatch(isoCode: string): Partial<QuoteFormView> {
    // An empty code means none is known, so the phone country stays as it is.
    if (isoCode === '') return {};
    const typed = this.view.texts.phoneNumber;
    return typed === '' ? { phoneCountry: isoCode } : { phoneCountry: isoCode, phoneText: this.phoneText(typed, isoCode) };
  }

  /** A number typed with "+", "00" or its country code takes the phone country to the country it names. */
  private typedPhonePatch(typed: string): Partial<QuoteFormView> {
    // If the text names no country, or the phone data is missing, the current one stays.
    const phoneCountry = this.phones?.countryOf(typed, this.view.phoneCountry) ?? this.view.phoneCountry;
    return { phoneCountry, phoneText: this.phoneText(typed, phoneCountry) };
  }

  /** Dial code, one space, the national number; with an extension, the international format. */
  private phoneText(typed: string, isoCode: string): string {
    // Without phone data the last derived text is kept.
    return this.phones ? this.phones.sentNumber(typed, isoCode) : this.view.phoneText;
  }

  private problem(field: QuoteField, text: string): FieldProblem | null {
    // Without phone data isValid cannot run, and the number counts as refused.
    if (field === 'phoneNumber') return this.phones?.isValid(text, this.view.phoneCountry) ? null : 'phone';
    return textProblem(text, field === 'emailAddress');
  }

  private validateFields(emit: Emit): void {
    const view = this.view;
    // A submit already under way makes a second tap do nothing.
    if (view.submitBlocked) return;
    const errors = { ...view.errors };
    // Checking stops at the first refused field; later fields keep what they showed.
    const checked = CHECK_ORDER.every((field) => (errors[field] = this.problem(field, view.texts[field])) === null);
    // With a good origin and an empty destination, the origin's error becomes null, the
    // destination's becomes "required", and the description's is left alone.
    const patch: Partial<QuoteFormView> = { errors };
    const refuseConsent = { consent: false, consentError: true };
    // Sending needs three things: passed checks, a country and consent. Missing consent is flagged
    // even when a field was refused.
    if (checked && view.country !== null) {
      Object.assign(patch, view.consent ? { submitBlocked: true } : refuseConsent);
    } else if (!view.consent) {
      Object.assign(patch, refuseConsent);
    }
    // Emitted before the course starts, so the submit block is already in the state when sending
    // begins.
    emit(this.state.with(patch));
    if (patch.submitBlocked) void this.course.submit();
  }
}
