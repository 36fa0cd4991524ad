import { useEffect, useRef } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../bloc';
import { ButtonWidget } from '../components/button_widget';
import { TextType } from '../components/enum_text_type';
import { NoConnectionView } from '../components/no_connection_view';
import type { AlertHandle } from '../components/overlay_host';
import { TextWidget } from '../components/text_widget';
import { useInsetPadding } from '../components/safe_area';
import { TitleBar } from '../components/title_bar';
import { useAppLocalizations } from '../l10n/app_localizations';
import { colors, spacing } from '../theme';
import { useNavigationContext } from '../utilities/navigation';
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
import { problemText, QuoteTextField, type QuoteTextFieldProps, useQuoteControllers } from './quote_form_fields';
import type { QuoteOutcome } from './quote_form_state';
import { RequestQuoteBloc } from './request_quote_bloc';

export interface RequestQuoteProps {
  /** Tests hand in a mail processor with their own collaborators. */
  createBloc?: () => RequestQuoteBloc;
  /** The description to start with (a calculation's); the user can edit it. */
  description?: string;
}

/** Shows each outcome in an alert; OKAY after a success closes the page too. */
function useOutcomeAlert(outcome: QuoteOutcome | null, onSuccess: () => void) {
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const openAlert = useRef<AlertHandle | null>(null);
  useEffect(() => {
    if (!outcome) return;
    const success = outcome.kind === 'success';
    if (success) onSuccess();
    openAlert.current?.close();
    const handle = Utils.openAlert(navigation, success ? t.quoteSuccess : t.quoteFailure);
    openAlert.current = handle;
    void handle.closed.then(() => {
      // Closed by the page itself for a newer outcome.
      if (openAlert.current !== handle) return;
      openAlert.current = null;
      if (success) navigation.pop();
    });
    // Each outcome shows once, when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outcome]);
}

/** The request-a-quote form: it draws the form processor's state and sends it what the user does. */
export function RequestQuote({ createBloc, description }: RequestQuoteProps) {
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const mail = useBloc(createBloc ?? (() => new RequestQuoteBloc()));
  const bloc = useBloc(() => new QuoteFormBloc({ mail, description }));
  const { view } = useBlocState(bloc);
  const controllers = useQuoteControllers(bloc.state.view.texts.description);

  useEffect(() => bloc.add(new QuoteFormOpenedEvent()), [bloc]);
  useOutcomeAlert(view.outcome, () => Object.values(controllers).forEach((c) => c.clear()));

  const changed = (field: QuoteTextFieldProps['field'] | 'phoneNumber', text: string) => bloc.add(new QuoteFieldChangedEvent(field, text));
  const field = (name: QuoteTextFieldProps['field']) => (
    <QuoteTextField field={name} controller={controllers[name]} problem={view.errors[name]} onChanged={changed} t={t} />
  );
  const placeholder = t.quoteSelectCountry;

  const bottomInset = useInsetPadding(styles.scroll, ['bottom']);
  return (
    <View style={styles.page} testID="request-quote">
      <TitleBar title={t.requestAQuote} onBack={() => navigation.pop()} />
      {view.connected ? (
        <View style={styles.body}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.scroll, bottomInset]}>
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
                    if (position > 0) bloc.add(new QuoteCountryPickedEvent(entry, position - 1));
                  }}
                />
              </View>
              <View style={styles.field}>
                <PhoneInput
                  testID="quote-phone"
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
              />
              {view.consentError ? (
                <View style={styles.consentError}>
                  <TextWidget text={t.quoteConsentError} color={colors.error} textType={TextType.TEXT_XSMALL} maxLines={3} />
                </View>
              ) : null}
              <View style={styles.submit}>
                <ButtonWidget
                  text={t.quoteSubmit}
                  textType={TextType.TEXT_MEDIUM}
                  insets={spacing.xs}
                  onPressed={() => {
                    Keyboard.dismiss();
                    bloc.add(new QuoteSubmitEvent());
                  }}
                />
              </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: { padding: spacing.lg, gap: spacing.xs },
  field: { marginBottom: spacing.md },
  consentError: { paddingHorizontal: spacing.xs },
  submit: { marginTop: spacing.lg, alignItems: 'stretch' },
  progress: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
