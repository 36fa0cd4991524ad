/*
 * Fits a native stack navigator to the AppStack shape, turning the animated flag into screen
 * options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AppStack } from './app_stack_types';

export type { AppStack } from './app_stack_types';

/** The phones' stack: native screens, transitions and back gestures. */
export function createAppStack(): AppStack {
  // Each call makes a separate navigator, so the root stack and the frame's page stack share
  // nothing.
  const stack = createNativeStackNavigator();
  return {
    Navigator: ({ initialRouteName, animated = true, screenLayout, children }) => (
      <stack.Navigator initialRouteName={initialRouteName} screenLayout={screenLayout} screenOptions={animated ? shownOptions : stillOptions}>
        {children}
      </stack.Navigator>
    ),
    Screen: stack.Screen as AppStack['Screen'],
  };
}

/**
 * Module constants, so each render passes the same options object.
 */
const shownOptions = { headerShown: false } as const;
const stillOptions = { headerShown: false, animation: 'none' } as const;
