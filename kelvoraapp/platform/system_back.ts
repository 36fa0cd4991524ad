import { BackHandler } from 'react-native';

import type { SystemBack } from './system_back_types';

export type { SystemBack } from './system_back_types';

const hardwareBack: SystemBack = {
  subscribe(onBack) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  },
};

let current: SystemBack = hardwareBack;

export const systemBack: SystemBack = {
  subscribe: (onBack) => current.subscribe(onBack),
};

export function setSystemBack(back: SystemBack): void {
  current = back;
}

/** The Escape key of a desktop keyboard; phones have none. Returns the removal. */
export function onEscapeKey(_listener: () => void): () => void {
  return () => undefined;
}
