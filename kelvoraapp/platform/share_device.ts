import { Share } from 'react-native';

import { debugLog } from '../settings';
import type { TextSharer } from './share';

/** Android and iOS: the system share sheet. */
export const defaultTextSharer: TextSharer = {
  async share(text) {
    try {
      const result = await Share.share({ message: text });
      // Only iOS tells a closed sheet apart; Android reports every sheet as shared.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      debugLog('share: the share sheet failed:', error);
      return 'failed';
    }
  },
};
