import type { ComponentType, ReactNode } from 'react';

/** A stack navigator as the app uses it: screens by name, no headers of the library's own. */
export interface AppStack {
  Navigator: ComponentType<{ initialRouteName?: string; animated?: boolean; children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType<object> }>;
}
