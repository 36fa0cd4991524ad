/*
 * Draws the quote request form from the form processor's view state and sends user actions back to
 * it as events. The form processor is built on a second processor that does the mailing, so the
 * page itself does no checking and no sending. Two side effects hang on state changes: a new
 * outcome opens an alert, and the first state after a submit can move the user to a refused field.
 * That second step relies on refs which the fields fill with their inputs and positions as they
 * are laid out. While the view is not connected, a retry view takes the place of the whole form.
 */
import { type RefObject, useEffect, useId, useMemo, useRef } from 'react';
import { ActivityIndicator, Keyboard, type LayoutChangeEvent, Pressable, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../bloc';
import { ButtonWidget } from '../components/button_widget';
import { TextType } from '../components/enum_text_type';
import { AppLink } from '../components/app_link';
import { NoConnectionView } from '../components/no_connection_view';
import type { AlertHandle } from '../components/overlay_host';
import { TextWidget } from '../components/text_widget';
import { useInsetPadding } from '../components/safe_area';
import { TitleBar } from '../components/title_bar';
import { type AppLocalizations, useAppLocalizations } from '../l10n/app_localizations';
import { route } from '../navigation/routes';
import { routeHref } from '../navigation/route_links';
import { colors, MIN_TAP_SIZE, spacing } from '../theme';
import { useNavigationContext } from '../navigation/navigator';
import { announce } from '../platform/announcer';
import { Utils } from '../utilities/utils';
import { PhoneInput } from './phone_input';
import { ConsentBox, CountryChooser, PrivacyPolicyDialog } from './quote_controls';
import { QuoteFormBloc } from './quote_form_bloc';
import {
  PhoneCountryPickedEvent,
  QuoteConsentEvent,
  QuoteCountryPickedEvent,
  QuoteFieldChangedEvent,
  QuoteFormOpenedEvent,
  QuotePolicyEvent,
  QuoteRetryEvent,
  QuoteSubmitEvent,
} from './quote_form_events';
import { problemText, QUOTE_FIELDS, quoteFieldLabel, QuoteTextField, type QuoteTextFieldProps, useQuoteControllers } from './quote_form_fields';
import type { QuoteField, QuoteFormState, QuoteOutcome } from './quote_form_state';
import { RequestQuoteBloc } from './request_quote_bloc';

/**
 * Both are optional: without createBloc the page builds the default mail processor, and without a
 * description the form processor is handed undefined.
 */
export interface RequestQuoteProps {
  /** Tests hand in a mail processor with their own collaborators. */
  createBloc?: () => RequestQuoteBloc;
  /** The description to start with (a calculation's); the user can edit it. */
  description?: string;
}

/** The alert's text for an outcome: a success names its reference when it has one. */
function outcomeText(outcome: QuoteOutcome, t: AppLocalizations): string {
  if (outcome.kind === 'failure') return t.quoteFailure;
  // An empty reference counts as none, just like null, so the label is never shown without a value
  // behind it.
  return outcome.reference ? `${t.quoteSuccess}\n${t.quoteReferenceLabel} ${outcome.reference}` : t.quoteSuccess;
}

/** Shows each outcome in an alert; OKAY after a success closes the page too. */
function useOutcomeAlert(outcome: QuoteOutcome | null, onSuccess: () => void) {
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const openAlert = useRef<AlertHandle | null>(null);
  // The effect compares outcomes by identity, so a second failure in a row is shown only when the
  // state carries a new object for it. A null outcome opens nothing.
  useEffect(() => {
    if (!outcome) return;
    const success = outcome.kind === 'success';
    // The fields are emptied as soon as the success arrives, not when the alert is closed. After a
    // failure they keep their texts for another try.
    if (success) onSuccess();
    // The older alert is closed before the new handle is stored. Its closed callback runs later,
    // as a promise reaction, and by then finds a different handle in the ref, so it neither clears
    // the ref nor leaves the page.
    openAlert.current?.close();
    const handle = Utils.openAlert(navigation, outcomeText(outcome, t));
    openAlert.current = handle;
    void handle.closed.then(() => {
      // Closed by the page itself for a newer outcome.
      if (openAlert.current !== handle) return;
      openAlert.current = null;
      // Only a success leaves the page; closing a failure alert returns the user to the form.
      if (success) navigation.pop();
    });
    // Each outcome shows once, when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outcome]);
}

/** A field's label as it is read out, without the mark of a required field. */
const spokenLabel = (label: string) => label.replace(/\s*\*\s*$/, '');

/**
 * After a submit the form is in, the first field the check refused scrolls
 * into view and takes the focus, and its message is told; a refused consent
 * alone is told too.
 */
function useFirstErrorInView(bloc: QuoteFormBloc, scroll: RefObject<ScrollView | null>, t: AppLocalizations) {
  const tops = useRef<Partial<Record<QuoteField, number>>>({});
  const inputs = useRef<Partial<Record<QuoteField, TextInput | null>>>({});
  // Raised by a submit and lowered by the first state that follows or by typing. As a ref it
  // changes without a redraw.
  const submitted = useRef(false);
  useBlocListener(bloc, (state: QuoteFormState) => {
    if (!submitted.current) return;
    submitted.current = false;
    // "First" means first in QUOTE_FIELDS, so that order has to match the order on the page for
    // the topmost refused field to be chosen.
    const first = QUOTE_FIELDS.find((field) => state.view.errors[field]);
    if (first === undefined) {
      // The consent message is told only when no field was refused; otherwise the field's message
      // takes precedence.
      if (state.view.consentError) announce(t.quoteConsentError);
      return;
    }
    // Leaves a margin above the field and never scrolls to a negative offset: with a margin of 16,
    // a field at 300 scrolls to 284 and one at 10 to 0. A field not measured yet counts as 0.
    scroll.current?.scrollTo({ y: Math.max(0, (tops.current[first] ?? 0) - spacing.lg), animated: true });
    inputs.current[first]?.focus();
    // The phone field takes its hint as its label, while the others use quoteFieldLabel. A label
    // such as "Name *" is read out as "Name".
    const label = first === 'phoneNumber' ? t.quotePhoneHint : quoteFieldLabel(first, t);
    announce(`${spokenLabel(label)}: ${problemText(state.view.errors[first], t) ?? ''}`);
  });
  // One object serves for the life of the page. That is sound because its functions touch only
  // refs and so cannot hold outdated values.
  return useMemo(
    () => ({
      submitting: () => {
        submitted.current = true;
      },
      typed: () => {
        submitted.current = false;
      },
      inputRef: (field: QuoteField) => (input: TextInput | null) => {
        // React passes null when an input goes away, for instance when the retry view replaces the
        // form, so focus is not sent to an unmounted input.
        inputs.current[field] = input;
      },
      onLayout: (field: QuoteField) => (event: LayoutChangeEvent) => {
        // The position is relative to the parent. It serves as a scroll offset because the column
        // starts at the top of the scrolled content; an extra wrapper around a field would break
        // this.
        tops.current[field] = event.nativeEvent.layout.y;
      },
    }),
    [],
  );
}

/** The request-a-quote form: it draws the form processor's state and sends it what the user does. */
export function RequestQuote({ createBloc, description }: RequestQuoteProps) {
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  // Created before the form processor, which takes it as a dependency.
  const mail = useBloc(createBloc ?? (() => new RequestQuoteBloc()));
  const bloc = useBloc(() => new QuoteFormBloc({ mail, description }));
  const { view } = useBlocState(bloc);
  const controllers = useQuoteControllers(bloc.state.view.texts);

  const consentErrorId = useId();
  const scroll = useRef<ScrollView>(null);
  const errorInView = useFirstErrorInView(bloc, scroll, t);

  useEffect(() => bloc.add(new QuoteFormOpenedEvent()), [bloc]);
  useOutcomeAlert(view.outcome, () => Object.values(controllers).forEach((c) => c.clear()));

  const changed = (field: QuoteTextFieldProps['field'] | 'phoneNumber', text: string) => {
    // Lowered before the event goes out, so that a state caused by typing is not taken for the
    // answer to a submit and does not pull the user to another field.
    errorInView.typed();
    bloc.add(new QuoteFieldChangedEvent(field, text));
  };
  // One name picks the controller, problem, input ref and position, which keeps the four in step.
  // The phone field is drawn separately below because it also needs a country.
  const field = (name: QuoteTextFieldProps['field']) => (
    <QuoteTextField field={name} controller={controllers[name]} problem={view.errors[name]} onChanged={changed} t={t} inputRef={errorInView.inputRef(name)} onLayout={errorInView.onLayout(name)} />
  );
  // Serves both as the chooser's entry 0 and as its value while no country is picked.
  const placeholder = t.quoteSelectCountry;

  const bottomInset = useInsetPadding(styles.scroll, ['bottom']);
  return (
    <View style={styles.page} testID="request-quote">
      <TitleBar title={t.requestAQuote} onBack={() => navigation.pop()} />
      {view.connected ? (
        <View style={styles.body}>
          <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.scroll, bottomInset]}>
            <Pressable accessible={false} onPress={() => Utils.hideKeyboard()} style={styles.column}>
              {field('goodsOrigin')}
              {field('goodsDestination')}
              {field('description')}
              {field('name')}
              {field('emailAddress')}
              {field('companyName')}
              <View style={styles.field}>
                <CountryChooser
                  entries={[placeholder, ...view.countryNames]}
                  value={view.country?.name ?? placeholder}
                  onPicked={(entry, position) => {
                    // The placeholder shifts the list by one: position 3 is sent as index 2 of
                    // countryNames, and position 0 picks nothing.
                    if (position > 0) bloc.add(new QuoteCountryPickedEvent(entry, position - 1));
                  }}
                />
              </View>
              <View style={styles.field} onLayout={errorInView.onLayout('phoneNumber')}>
                <PhoneInput
                  testID="quote-phone"
                  inputRef={errorInView.inputRef('phoneNumber')}
                  isoCode={view.phoneCountry}
                  controller={controllers.phoneNumber}
                  hintText={t.quotePhoneHint}
                  errorText={problemText(view.errors.phoneNumber, t)}
                  onChanged={(text) => changed('phoneNumber', text)}
                  onCountryPicked={(isoCode) => bloc.add(new PhoneCountryPickedEvent(isoCode))}
                />
              </View>
              {field('notes')}
              <ConsentBox
                checked={view.consent}
                onChanged={(value) => bloc.add(new QuoteConsentEvent(value))}
                onPolicy={() => bloc.add(new QuotePolicyEvent(true))}
                errorId={view.consentError ? consentErrorId : undefined}
              />
              {view.consentError ? (
                <View style={styles.consentError} nativeID={consentErrorId}>
                  <TextWidget text={t.quoteConsentError} color={colors.error} textType={TextType.TEXT_XSMALL} maxLines={3} />
                </View>
              ) : null}
              <View style={styles.submit}>
                <ButtonWidget
                  text={t.quoteSubmit}
                  textType={TextType.TEXT_MEDIUM}
                  insets={spacing.xs}
                  testID="quote-submit"
                  onPressed={() => {
                    Keyboard.dismiss();
                    // Has to come before the submit event, so that the resulting state finds the
                    // flag raised however soon it arrives.
                    errorInView.submitting();
                    bloc.add(new QuoteSubmitEvent());
                  }}
                />
              </View>
              <AppLink
                href={routeHref(route('quoteRequests'))}
                accessibilityLabel={t.quoteMyRequests}
                onPress={() => Utils.moveToNext(navigation, false, route('quoteRequests'))}
                style={styles.requestsLink}
                testID="quote-my-requests"
              >
                <TextWidget text={t.quoteMyRequests} color={colors.primary} textType={TextType.TEXT_SMALL} decoration="underline" />
              </AppLink>
            </Pressable>
          </ScrollView>
          {view.progress ? (
            <View style={styles.progress} testID="quote-progress">
              <ActivityIndicator size="large" color={colors.primary} />
            </View>
          ) : null}
        </View>
      ) : (
        <NoConnectionView testID="quote-no-connection" onRetry={() => bloc.add(new QuoteRetryEvent())} />
      )}
      {view.policyOpen ? <PrivacyPolicyDialog onClose={() => bloc.add(new QuotePolicyEvent(false))} /> : null}
    </View>
  );
}

/**
 * The progress layer fills only the body, over the scrolled form, so it keeps touches from the
 * fields while the title bar's back button stays reachable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: { padding: spacing.lg, gap: spacing.xs },
  field: { marginBottom: spacing.md },
  consentError: { paddingHorizontal: spacing.xs },
  submit: { marginTop: spacing.lg, alignItems: 'stretch' },
  requestsLink: { marginTop: spacing.md, minHeight: MIN_TAP_SIZE, alignSelf: 'center', justifyContent: 'center' },
  progress: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
