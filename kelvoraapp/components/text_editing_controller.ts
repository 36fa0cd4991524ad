import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/** Holds a field's text so its owner can read, set and clear it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** A controller that lives as long as the component. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The text of an optional controller, or local text when there is none. */
export function useControlledText(controller: TextEditingController | undefined): [string, (text: string) => void] {
  const [local, setLocal] = useState('');
  const subscribe = useCallback(
    (listener: () => void) => {
      controller?.addListener(listener);
      return () => controller?.removeListener(listener);
    },
    [controller],
  );
  const read = () => controller?.text ?? '';
  const controlled = useSyncExternalStore(subscribe, read, read);
  const setControlled = useCallback((text: string) => controller?.setText(text), [controller]);
  return controller === undefined ? [local, setLocal] : [controlled, setControlled];
}
