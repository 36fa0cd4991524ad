import { useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';

import { debounceTime, Subject } from '../utilities/rx';
import { appNumberText, decimalSignOf, type NumberReading, readTypedNumber, trimmedDigits } from '../utilities/typed_number';
import { type FormController, useForm } from './form';
import { TextEditingController } from './text_editing_controller';

const PAUSE_MS = 400;

// Stands, in the user's text, for a group sign the app wrote: it only ever groups.
const APP_GROUP = '\uE000';

/**
 * The text of a number field, read as its user typed it. The field shows
 * numbers in the app's format ("1,234.5"); beside the shown text it keeps the
 * same text in the user's own conventions, in which the signs the app wrote
 * keep their meaning, so an edit of "1,234" in German ("1,234,5") reads as
 * 1234.5 and never as the app's text misread.
 */
export class NumberFieldController extends TextEditingController {
  private typed: string;
  private language: string;

  constructor(text = '', language = 'en') {
    super(text);
    this.language = language;
    this.typed = this.inUserSigns(text);
  }

  /** The language whose conventions what the user types next is read in. */
  readIn(language: string): void {
    this.language = language;
  }

  /** A change made by the user: what they kept of the shown text keeps its meaning. */
  override setText(text: string): void {
    const old = this.text;
    let prefix = 0;
    while (prefix < old.length && prefix < text.length && old[prefix] === text[prefix]) prefix += 1;
    let suffix = 0;
    while (suffix < old.length - prefix && suffix < text.length - prefix && old[old.length - 1 - suffix] === text[text.length - 1 - suffix]) suffix += 1;
    this.typed = this.typed.slice(0, prefix) + text.slice(prefix, text.length - suffix) + this.typed.slice(this.typed.length - suffix);
    super.setText(text);
  }

  /** Shows a text in the app's format. */
  show(text: string): void {
    this.typed = this.inUserSigns(text);
    super.setText(text);
  }

  override clear(): void {
    this.show('');
  }

  get reading(): NumberReading {
    return readTypedNumber(this.typed.replaceAll(APP_GROUP, ''), this.language);
  }

  /** The number in the app's format ("1,234.5"); the text itself when it is not one. */
  get appText(): string {
    const reading = this.reading;
    return reading.kind === 'number' ? appNumberText(reading) : this.text;
  }

  /** What the field keeps once confirmed: the number in the app's format without the zeros that end its decimals ("12.5"); the text itself when it is not one. */
  get committedText(): string {
    const reading = this.reading;
    if (reading.kind === 'number') return appNumberText(trimmedDigits(reading));
    return reading.kind === 'empty' ? '' : this.text;
  }

  /** Shows the confirmed number as it is kept, and returns it; a text that is no number stays as typed. */
  commit(): string {
    const text = this.committedText;
    if (this.reading.kind !== 'refused') this.show(text);
    return text;
  }

  private inUserSigns(appText: string): string {
    return appText.replaceAll(',', APP_GROUP).replaceAll('.', decimalSignOf(this.language));
  }
}

export interface NumberField {
  controller: NumberFieldController;
  form: FormController;
  /** Every change of the text goes here; once typing pauses the text shows in the app's format and is checked. */
  edited: () => void;
}

/** A number field in its own form, its text regrouped once typing pauses. */
export function usePausedNumberField(language: string, initialText = ''): NumberField {
  const [controller] = useState(() => new NumberFieldController(initialText, language));
  useLayoutEffect(() => {
    controller.readIn(language);
  }, [controller, language]);
  useEffect(() => () => controller.dispose(), [controller]);
  const form = useForm();
  const [changes] = useState(() => new Subject<void>());
  const onPaused = useEffectEvent(() => {
    if (controller.text === '') return;
    const reading = controller.reading;
    if (reading.kind === 'number') controller.show(appNumberText(reading));
    form.validate();
  });
  useEffect(() => {
    const pauses = changes.pipe(debounceTime(PAUSE_MS)).subscribe(() => onPaused());
    return () => pauses.unsubscribe();
  }, [changes]);
  return { controller, form, edited: () => changes.next() };
}
