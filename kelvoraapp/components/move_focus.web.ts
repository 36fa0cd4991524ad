/** What takes the focus: a view, a text or an input, as its ref holds it. */
export type FocusTarget = object | null | undefined;

/** Where in the target: itself, its first control, or the control of a test id (else its first control). */
export type FocusPlace = 'view' | 'firstControl' | { control: string };

const CONTROLS = 'input, textarea, button, a[href], [tabindex="0"]';

function focusNow(element: HTMLElement): boolean {
  // A view that is no control takes the focus from scripts only.
  if (!element.hasAttribute('tabindex') && !element.matches(CONTROLS)) element.tabIndex = -1;
  element.focus();
  return element.ownerDocument.activeElement === element;
}

function placeIn(target: HTMLElement, place: FocusPlace): HTMLElement | null {
  if (place === 'view') return target;
  const named = typeof place === 'object' ? target.querySelector<HTMLElement>(`[data-testid="${CSS.escape(place.control)}"]:not([aria-disabled="true"])`) : null;
  return named ?? target.querySelector<HTMLElement>(CONTROLS);
}

/**
 * Moves the keyboard focus to a view or a control inside it; a view that is
 * only now being shown is tried again on the next frames.
 */
export function moveFocus(target: FocusTarget, place: FocusPlace = 'view', tries = 3): void {
  if (!(target instanceof HTMLElement)) return;
  const element = placeIn(target, place);
  if (element && focusNow(element)) return;
  if (tries > 1) requestAnimationFrame(() => moveFocus(target, place, tries - 1));
}

/** The test id of the control inside the target that holds the focus ('' for one without), or null when none does. */
export function focusedControlIn(target: FocusTarget): string | null {
  if (!(target instanceof HTMLElement)) return null;
  const active = target.ownerDocument.activeElement;
  if (!(active instanceof HTMLElement) || !target.contains(active)) return null;
  return active.dataset.testid ?? '';
}
