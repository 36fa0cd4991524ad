/** What takes the focus: a view, a text or an input, as its ref holds it. */
export type FocusTarget = object | null | undefined;

/** Where in the target: itself, its first control, or the control of a test id (else its first control). */
export type FocusPlace = 'view' | 'firstControl' | { control: string };

/**
 * Moves the keyboard focus to a view or a control inside it. The phones keep
 * their own focus: each screen reader finds a new screen's content, and
 * results are announced.
 */
export function moveFocus(_target: FocusTarget, _place: FocusPlace = 'view'): void {}

/** The test id of the control inside the target that holds the focus ('' for one without), or null when none does. */
export function focusedControlIn(_target: FocusTarget): string | null {
  return null;
}
