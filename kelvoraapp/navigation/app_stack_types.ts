import type { ComponentType, ReactElement, ReactNode } from 'react';

/** A stack navigator as the app uses it: screens by name, no headers of the library's own. */
export interface AppStack {
  Navigator: ComponentType<{
    initialRouteName?: string;
    animated?: boolean;
    /** Drawn around every screen. */
    screenLayout?: (props: { children: ReactElement }) => ReactElement;
    children: ReactNode;
  }>;
  Screen: ComponentType<
    { name: string } & ({ component: ComponentType<object> } | { getComponent: () => ComponentType<object> })
  >;
}
