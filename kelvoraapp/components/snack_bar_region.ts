import { Platform } from 'react-native';

import { announce } from '../platform/announcer';

import type { SnackBarRegion } from './snack_bar_region_types';

// TalkBack reads what appears in a live region; VoiceOver has none, so it is told.
export const snackBarRegion: SnackBarRegion = {
  layerProps: Platform.OS === 'android' ? { accessibilityLiveRegion: 'polite', collapsable: false } : {},
  barProps: () => ({}),
  announce(text) {
    if (Platform.OS === 'ios') announce(text);
  },
};
