/*
 * Holds the input buffers and the shared look of the quote form's text fields. The page creates
 * one controller per field through the hook and passes each to a QuoteTextField, which takes its
 * label, limits and icon from a table keyed by field. Typed text goes up through onChanged, and
 * the problem found by the owner comes back down as a prop to be worded here. The phone number has
 * a buffer but no entry in the table, so it cannot be drawn by this component.
 */
import { type ReactNode, type Ref, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextInput, View } from 'react-native';

import { TextEditingController } from '../components/text_editing_controller';
import { TextFormFieldWidget, type TextFormFieldWidgetProps } from '../components/text_form_field';
import type { AppLocalizations } from '../l10n/app_localizations';
import { spacing } from '../theme';
import { QUOTE_LIMITS } from './quote_checks';
import type { FieldProblem, QuoteField, QuoteTexts } from './quote_form_state';
import { LocationIcon, MapPinIcon } from './quote_icons';

export type QuoteControllers = Readonly<Record<QuoteField, TextEditingController>>;

/** The fields in the order the form shows them. */
export const QUOTE_FIELDS: readonly QuoteField[] = ['goodsOrigin', 'goodsDestination', 'description', 'name', 'emailAddress', 'companyName', 'phoneNumber', 'notes'];

/** The input buffers of the eight fields, for the page's life, holding the texts the form starts with. */
export function useQuoteControllers(texts: QuoteTexts): QuoteControllers {
  // The initializer runs on the first render only. Later changes to the texts do not reach the
  // buffers through this hook, so emptying the form's state does not by itself empty the inputs.
  const [controllers] = useState(
    () => Object.fromEntries(QUOTE_FIELDS.map((field) => [field, new TextEditingController(texts[field])])) as Record<QuoteField, TextEditingController>,
  );
  // The controllers keep their identity between renders, so this cleanup runs when the page
  // unmounts.
  useEffect(() => () => Object.values(controllers).forEach((c) => c.dispose()), [controllers]);
  return controllers;
}

/**
 * Null and undefined both mean no message: a checked field without a problem holds null, one not
 * yet checked has no entry.
 */
export function problemText(problem: FieldProblem | null | undefined, t: AppLocalizations): string | null {
  if (problem === 'required') return t.quoteFieldRequired;
  if (problem === 'email') return t.quoteEmailInvalid;
  if (problem === 'phone') return t.quoteInvalidPhone;
  return null;
}

/**
 * Leaving out the phone number makes the compiler demand a look for each other field and refuse a
 * lookup for the phone.
 */
type TextField = Exclude<QuoteField, 'phoneNumber'>;

/**
 * The label is a function of the localizations, so the table can be built once and still follow
 * the language in use.
 */
interface FieldLook {
  testID: string;
  label: (t: AppLocalizations) => string;
  props: Partial<TextFormFieldWidgetProps>;
  icon?: () => ReactNode;
}

const LOOKS: Record<TextField, FieldLook> = {
  goodsOrigin: { testID: 'quote-origin', label: (t) => t.quoteOriginLabel, props: { inputLengthLimit: QUOTE_LIMITS.origin }, icon: () => <LocationIcon /> },
  goodsDestination: {
    testID: 'quote-destination',
    label: (t) => t.quoteDestinationLabel,
    props: { inputLengthLimit: QUOTE_LIMITS.destination },
    icon: () => <MapPinIcon />,
  },
  description: {
    testID: 'quote-description',
    label: (t) => t.quoteDescriptionLabel,
    props: { maxLines: 10, textInputAction: 'default', maxLength: QUOTE_LIMITS.description },
  },
  name: { testID: 'quote-name', label: (t) => t.quoteNameLabel, props: { inputLengthLimit: QUOTE_LIMITS.name } },
  emailAddress: {
    testID: 'quote-email',
    label: (t) => t.quoteEmailLabel,
    props: { keyboardType: 'email-address', inputLengthLimit: QUOTE_LIMITS.email },
  },
  companyName: { testID: 'quote-company', label: (t) => t.quoteCompanyLabel, props: { inputLengthLimit: QUOTE_LIMITS.company } },
  notes: { testID: 'quote-notes', label: (t) => t.quoteNotesLabel, props: { inputLengthLimit: QUOTE_LIMITS.notes } },
};

/**
 * Gives other code the same label the field itself shows.
 */
export function quoteFieldLabel(field: TextField, t: AppLocalizations): string {
  return LOOKS[field].label(t);
}

export interface QuoteTextFieldProps {
  field: TextField;
  controller: TextEditingController;
  problem: FieldProblem | null | undefined;
  /**
   * Called with the field's key, so one handler can serve all the fields.
   */
  onChanged: (field: QuoteField, text: string) => void;
  t: AppLocalizations;
  inputRef?: Ref<TextInput>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** One of the form's text fields, showing the message its owner gives. */
export function QuoteTextField({ field, controller, problem, onChanged, t, inputRef, onLayout }: QuoteTextFieldProps) {
  // The look's props are spread last and win over the defaults: the e-mail field's "email-address"
  // replaces the "default" keyboard type.
  const look = LOOKS[field];
  return (
    <View style={styles.field} onLayout={onLayout}>
      <TextFormFieldWidget
        inputRef={inputRef}
        testID={look.testID}
        labelText={look.label(t)}
        keyboardType="default"
        controller={controller}
        errorText={problemText(problem, t)}
        suffixIcon={look.icon?.()}
        onChanged={(text) => onChanged(field, text)}
        {...look.props}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
});
