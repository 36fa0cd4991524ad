import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../bloc';
import { ButtonWidget } from '../components/button_widget';
import { TextType } from '../components/enum_text_type';
import { Form, type FormController, useForm } from '../components/form';
import { NoConnectionView } from '../components/no_connection_view';
import type { AlertHandle } from '../components/overlay_host';
import { type TextEditingController, useTextEditingController } from '../components/text_editing_controller';
import { TextFormFieldWidget, type TextFormFieldWidgetProps } from '../components/text_form_field';
import { TextWidget } from '../components/text_widget';
import { TitleBar } from '../components/title_bar';
import { useAppLocalizations } from '../l10n/app_localizations';
import { COUNTRY_INDEX_KEY, CountriesRepository } from '../location_screen/countries_repository';
import { linkMonitor } from '../platform/connectivity';
import { preferences } from '../platform/preferences';
import { debugLog } from '../settings';
import { colors, spacing } from '../theme';
import { useNavigationContext } from '../utilities/navigation';
import { Utils } from '../utilities/utils';
import { PhoneInput, type PhoneValue } from './phone_input';
import { emailCheck, QUOTE_LIMITS, requiredCheck } from './quote_checks';
import { ConsentBox, CountryChooser, PrivacyPolicyDialog } from './quote_controls';
import { LocationIcon, MapPinIcon } from './quote_icons';
import { QuoteSendCourse } from './quote_send_course';
import { RequestQuoteBloc } from './request_quote_bloc';
import {
  CheckBoxEvent,
  PhoneNumberValidateEvent,
  PreSelectedCountryEvent,
  PrivacyPolicyEvent,
  SelectedCountryEvent,
  SendEmailEvent,
} from './request_quote_events';
import {
  CheckBoxState,
  PhoneNumberValidateState,
  PreSelectedCountryState,
  PrivacyPolicyState,
  SelectedCountryState,
  SendMailFailureState,
  SendMailSuccessState,
} from './request_quote_states';
import { useInsetPadding } from '../components/safe_area';

export interface RequestQuoteProps {
  /** Tests hand in a processor with their own collaborators. */
  createBloc?: () => RequestQuoteBloc;
}

interface ChosenCountry {
  name: string;
  index: number;
}

function parseIndex(text: string | null): number {
  return text !== null && /^\d+$/.test(text) ? Number(text) : -1;
}

/** A field in a form of its own, so that it can be checked alone. */
function FormField({ form, children }: { form: FormController; children: ReactNode }) {
  return (
    <Form form={form}>
      <View style={styles.field}>{children}</View>
    </Form>
  );
}

function TextField(props: TextFormFieldWidgetProps & { controller: TextEditingController }) {
  return <TextFormFieldWidget keyboardType="default" {...props} />;
}

/** A checked field, re-checked on every change. */
function CheckedField({ form, ...props }: TextFormFieldWidgetProps & { form: FormController; controller: TextEditingController }) {
  return (
    <FormField form={form}>
      <TextField {...props} onChanged={() => form.validate()} />
    </FormField>
  );
}

/** The request-a-quote form. */
export function RequestQuote({ createBloc }: RequestQuoteProps) {
  const bottomInset = useInsetPadding(styles.scroll, ['bottom']);
  const t = useAppLocalizations();
  const navigation = useNavigationContext();
  const bloc = useBloc(createBloc ?? (() => new RequestQuoteBloc()));
  const placeholder = t.quoteSelectCountry;

  const origin = useTextEditingController();
  const destination = useTextEditingController();
  const description = useTextEditingController();
  const name = useTextEditingController();
  const email = useTextEditingController();
  const company = useTextEditingController();
  const phone = useTextEditingController();
  const notes = useTextEditingController();
  const originForm = useForm();
  const destinationForm = useForm();
  const descriptionForm = useForm();
  const emailForm = useForm();
  const companyForm = useForm();
  const phoneForm = useForm();

  // Read by the send steps, which may run from a timer between redraws.
  const phoneText = useRef('');
  const phoneDial = useRef('');
  const phoneIso = useRef('US');
  const chosen = useRef<ChosenCountry>({ name: placeholder, index: -1 });
  const submitBlocked = useRef(false);
  const retryBlocked = useRef(false);
  const openAlert = useRef<AlertHandle | null>(null);

  const [phoneCountry, setPhoneCountry] = useState('US');
  const [entries, setEntries] = useState<readonly string[]>([placeholder]);
  const [chosenName, setChosenName] = useState(placeholder);
  const [consent, setConsent] = useState(false);
  const [consentErrorHidden, setConsentErrorHidden] = useState(true);
  const [progress, setProgress] = useState(false);
  const [connected, setConnected] = useState(true);
  const [policyOpen, setPolicyOpen] = useState(false);

  const setPhoneIso = (isoCode: string) => {
    phoneIso.current = isoCode;
    setPhoneCountry(isoCode);
  };

  const choose = (country: ChosenCountry) => {
    chosen.current = country;
    setChosenName(country.name);
  };

  const [course] = useState(
    () => new QuoteSendCourse({ isNetworkAvailable: () => Utils.isNetworkAvailable(), setConnected, setProgress }),
  );
  useEffect(() => {
    course.setDispatch(() => {
      bloc.add(new PhoneNumberValidateEvent(false, phoneText.current, phoneIso.current, phoneDial.current));
      bloc.add(
        SendEmailEvent.of(
          {
            goodsOrigin: origin.text,
            goodsDestination: destination.text,
            description: description.text,
            name: name.text,
            emailAddress: email.text,
            companyName: company.text,
            phoneNumber: phoneText.current,
            countryName: chosen.current.name,
            notes: notes.text,
          },
          chosen.current.index,
        ),
      );
    });
  });

  useEffect(() => linkMonitor.onLinkChange((type) => course.onLinkChange(type)), [course]);
  useEffect(() => () => course.dispose(), [course]);
  useEffect(() => {
    if (!connected) course.cancelResend();
  }, [connected, course]);

  // setLocation: the stored country and the country list from the local copy.
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const [indexText, countries] = await Promise.all([
          preferences.getString(COUNTRY_INDEX_KEY),
          new CountriesRepository().loadCountriesFromLocal(),
        ]);
        if (!live) return;
        const names = [placeholder, ...countries.map((c) => c.name)];
        setEntries(names);
        const index = parseIndex(indexText);
        const entry = names[index + 1];
        if (index >= 0 && entry !== undefined) choose({ name: entry, index });
        bloc.add(new PreSelectedCountryEvent(index));
      } catch (error) {
        debugLog('RequestQuote: reading the stored country failed:', error);
      }
    })();
    return () => {
      live = false;
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showOutcome = (message: string) => {
    const previous = openAlert.current;
    openAlert.current = null;
    previous?.close();
    const handle = Utils.openAlert(navigation, message);
    openAlert.current = handle;
    const closesPage = message.includes(t.quoteSuccess);
    void handle.closed.then(() => {
      // Closed by the page itself for a newer outcome.
      if (openAlert.current !== handle) return;
      openAlert.current = null;
      if (closesPage) navigation.pop();
    });
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof PreSelectedCountryState) {
      if (state.isoCode !== '') setPhoneIso(state.isoCode);
    } else if (state instanceof SelectedCountryState) {
      choose({ name: state.countryName, index: state.countryIndex });
      if (state.isoCode !== '') setPhoneIso(state.isoCode);
    } else if (state instanceof PhoneNumberValidateState) {
      if (!state.isUserInput) return;
      phoneText.current = `${state.dialCode} ${state.phoneNumber.slice(state.dialCode.length)}`;
      phoneDial.current = state.dialCode;
      setPhoneIso(state.isoCode);
    } else if (state instanceof CheckBoxState) {
      setConsent(state.isChecked);
      setConsentErrorHidden(state.isChecked);
    } else if (state instanceof PrivacyPolicyState) {
      if (state.showPolicy) setPolicyOpen(true);
    } else if (state instanceof SendMailSuccessState) {
      course.onOutcome(true);
      for (const field of [origin, destination, description, name, email, company, phone, notes]) field.clear();
      showOutcome(t.quoteSuccess);
    } else if (state instanceof SendMailFailureState) {
      course.onOutcome(false);
      if (course.hasSucceeded) return;
      submitBlocked.current = false;
      retryBlocked.current = false;
      if (email.text !== '') showOutcome(t.quoteFailure);
    }
  });

  const closePolicy = () => {
    setPolicyOpen(false);
    bloc.add(new PrivacyPolicyEvent(false));
  };

  const validateFields = () => {
    if (submitBlocked.current) return;
    Keyboard.dismiss();
    const checked = [originForm, destinationForm, descriptionForm, emailForm, companyForm, phoneForm].every((form) =>
      form.validate(),
    );
    if (checked && chosen.current.name !== placeholder) {
      if (consent) {
        submitBlocked.current = true;
        void course.submit();
      } else {
        bloc.add(new CheckBoxEvent(false));
      }
    } else if (!consent) {
      bloc.add(new CheckBoxEvent(false));
    }
  };

  const required = requiredCheck(t);

  return (
    <View style={styles.page} testID="request-quote">
      <TitleBar title={t.requestAQuote} onBack={() => navigation.pop()} />
      {connected ? (
        <View style={styles.body}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.scroll, bottomInset]}>
            <Pressable accessible={false} onPress={() => Utils.hideKeyboard()} style={styles.column}>
              <CheckedField
                form={originForm}
                testID="quote-origin"
                labelText={t.quoteOriginLabel}
                controller={origin}
                inputLengthLimit={QUOTE_LIMITS.origin}
                validator={required}
                suffixIcon={<LocationIcon />}
              />
              <CheckedField
                form={destinationForm}
                testID="quote-destination"
                labelText={t.quoteDestinationLabel}
                controller={destination}
                inputLengthLimit={QUOTE_LIMITS.destination}
                validator={required}
                suffixIcon={<MapPinIcon />}
              />
              <CheckedField
                form={descriptionForm}
                testID="quote-description"
                labelText={t.quoteDescriptionLabel}
                controller={description}
                maxLines={10}
                textInputAction="default"
                maxLength={QUOTE_LIMITS.description}
                validator={required}
              />
              <View style={styles.field}>
                <TextField testID="quote-name" labelText={t.quoteNameLabel} controller={name} inputLengthLimit={QUOTE_LIMITS.name} />
              </View>
              <CheckedField
                form={emailForm}
                testID="quote-email"
                labelText={t.quoteEmailLabel}
                controller={email}
                keyboardType="email-address"
                inputLengthLimit={QUOTE_LIMITS.email}
                validator={emailCheck(t)}
              />
              <CheckedField
                form={companyForm}
                testID="quote-company"
                labelText={t.quoteCompanyLabel}
                controller={company}
                inputLengthLimit={QUOTE_LIMITS.company}
                validator={required}
              />
              <View style={styles.field}>
                <CountryChooser
                  entries={entries}
                  value={chosenName}
                  onPicked={(entry, position) => {
                    if (position > 0) bloc.add(new SelectedCountryEvent(entry, position - 1));
                  }}
                />
              </View>
              <FormField form={phoneForm}>
                <PhoneInput
                  testID="quote-phone"
                  isoCode={phoneCountry}
                  controller={phone}
                  hintText={t.quotePhoneHint}
                  onChanged={(value: PhoneValue) =>
                    bloc.add(new PhoneNumberValidateEvent(true, value.phoneNumber, value.isoCode, value.dialCode))
                  }
                />
              </FormField>
              <View style={styles.field}>
                <TextField testID="quote-notes" labelText={t.quoteNotesLabel} controller={notes} inputLengthLimit={QUOTE_LIMITS.notes} />
              </View>
              <ConsentBox
                checked={consent}
                onChanged={(value) => bloc.add(new CheckBoxEvent(value))}
                onPolicy={() => bloc.add(new PrivacyPolicyEvent(true))}
              />
              {!consentErrorHidden ? (
                <View style={styles.consentError}>
                  <TextWidget text={t.quoteConsentError} color={colors.error} textType={TextType.TEXT_XSMALL} maxLines={3} />
                </View>
              ) : null}
              <View style={styles.submit}>
                <ButtonWidget text={t.quoteSubmit} textType={TextType.TEXT_MEDIUM} insets={spacing.xs} onPressed={validateFields} />
              </View>
            </Pressable>
          </ScrollView>
          {progress ? (
            <View style={styles.progress} testID="quote-progress">
              <ActivityIndicator size="large" color={colors.primary} />
            </View>
          ) : null}
        </View>
      ) : (
        <NoConnectionView
          testID="quote-no-connection"
          onRetry={() => {
            if (retryBlocked.current) return;
            retryBlocked.current = true;
            void course.retryButtonClicked();
          }}
        />
      )}
      {policyOpen ? <PrivacyPolicyDialog onClose={closePolicy} /> : null}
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
