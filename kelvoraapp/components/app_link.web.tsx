import type { GestureResponderEvent } from 'react-native';

import { AppPressable } from './app_pressable';
import type { AppLinkProps } from './app_link_types';

export type { AppLinkProps } from './app_link_types';

/** Whether the browser opens the address itself: a new tab or window. */
function opensElsewhere(event: GestureResponderEvent): boolean {
  const click = event.nativeEvent as unknown as MouseEvent;
  return click.ctrlKey || click.metaKey || click.shiftKey || (click.button ?? 0) !== 0;
}

/**
 * A link (`<a href>`): a plain click or Enter stays in the app, which opens
 * the screen without loading the page; middle-, Ctrl-, Cmd- and Shift-click
 * are the browser's.
 */
export function AppLink({ href, onPress, phoneRole: _phoneRole, ...rest }: AppLinkProps) {
  const press = (event: GestureResponderEvent) => {
    if (opensElsewhere(event)) return;
    event.preventDefault();
    onPress();
  };
  // react-native-web draws a View given href as an anchor.
  return <AppPressable {...rest} {...({ href } as object)} accessibilityRole="link" onPress={press} />;
}
