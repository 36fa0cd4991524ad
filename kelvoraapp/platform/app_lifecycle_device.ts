import { AppState, type AppStateStatus, BackHandler, Platform } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

function lifecycleState(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

export const deviceLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleState(status);
      if (state) listener(state);
    });
    return () => subscription.remove();
  },
  exitApp() {
    // iOS apps never close themselves.
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
