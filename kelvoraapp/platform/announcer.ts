import { AccessibilityInfo } from 'react-native';

/** Tells the screen reader a short message (a result, a refusal) without moving focus. */
export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}
