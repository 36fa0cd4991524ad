import { AppPressable } from './app_pressable';
import type { AppLinkProps } from './app_link_types';

export type { AppLinkProps } from './app_link_types';

/** A control that leads to an address; on the phones a plain tappable control. */
export function AppLink({ href: _href, onPress, phoneRole = 'link', ...rest }: AppLinkProps) {
  return <AppPressable {...rest} accessibilityRole={phoneRole} onPress={() => onPress()} />;
}
