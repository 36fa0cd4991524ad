/*
 * Draws a stack navigator with plain views. The stack router holds the routes and the index,
 * WebStack draws a view for each route in that state, and createAppStack puts the result behind
 * the same interface the phones' stack has. Changes of screen take effect at once, without a
 * transition.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { AppStack } from './app_stack_types';

export type { AppStack } from './app_stack_types';

/**
 * The Record<string, never> is the event map: this stack emits no events of its own.
 */
type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The browser's stack: React Navigation's own stack router, every screen kept
 * mounted and the covered ones hidden. The native stack's web view brings a
 * header kit the app never shows.
 */
function WebStack({ id, initialRouteName, children, screenListeners, screenOptions, layout, screenLayout }: StackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenListeners, screenOptions, layout, screenLayout });
  // Views are keyed by route key, so two entries of the same screen stay apart. With three routes
  // and index 2, the first two are covered and the third shows.
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => (
          <View key={route.key} style={[StyleSheet.absoluteFill, index !== state.index && styles.covered]}>
            {descriptors[route.key]?.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

const createWebStack = createNavigatorFactory(WebStack);

export function createAppStack(): AppStack {
  const stack = createWebStack() as AppStack;
  return {
    // The animated flag is part of the shared props but is not read here, as there is no
    // transition to turn off.
    Navigator: ({ initialRouteName, screenLayout, children }) => (
      <stack.Navigator initialRouteName={initialRouteName} screenLayout={screenLayout}>
        {children}
      </stack.Navigator>
    ),
    Screen: stack.Screen,
  };
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});
