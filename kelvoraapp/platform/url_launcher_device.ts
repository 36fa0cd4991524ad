/*
 * Hands addresses to React Native's Linking and turns a rejected call into false, so callers need
 * no catch.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher';

export const defaultUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
