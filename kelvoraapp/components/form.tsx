import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { announce } from '../platform/announcer';

/** What a field gives its form so the form can check it on demand. */
export interface FormFieldEntry {
  /** Shows the field's error text, if any; true when there is none. */
  validate(): boolean;
  /** Removes the shown error text. */
  reset(): void;
}

/** A group of fields that is validated only when its owner asks. */
export class FormController {
  private readonly fields = new Set<FormFieldEntry>();

  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them show their errors); true when all pass. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }

  reset(): void {
    this.fields.forEach((field) => field.reset());
  }
}

export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

export function Form({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if there is one. */
export function useFormField(entry: FormFieldEntry): void {
  const form = useContext(FormContext);
  const latest = useRef(entry);
  useLayoutEffect(() => {
    latest.current = entry;
  });
  useEffect(() => {
    if (form === null) return;
    return form.register({
      validate: () => latest.current.validate(),
      reset: () => latest.current.reset(),
    });
  }, [form]);
}

let firstRefusal: string | null = null;

/**
 * Tells the screen reader a field's newly shown error. Of the errors shown in
 * one go (one or several forms checked at once) only the first is told.
 */
export function tellRefusal(message: string): void {
  if (firstRefusal !== null) return;
  firstRefusal = message;
  queueMicrotask(() => {
    const told = firstRefusal;
    firstRefusal = null;
    if (told !== null) announce(told);
  });
}
