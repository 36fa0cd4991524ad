import { Platform } from 'react-native';

import { defaultTextSharer } from '../share_device';

type UserAction = 'shares' | 'closes' | 'breaks';

// What the user does with the system sheet, and what the sheets were given.
const mockSheet: { action: UserAction; messages: string[] } = { action: 'shares', messages: [] };

// React Native's Share runs as it is; only its native modules are ours: iOS's
// action sheet manager, and Android's share module, which cannot tell a closed sheet.
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    showShareActionSheetWithOptions: (
      options: { message?: string },
      failure: (error: Error) => void,
      success: (completed: boolean, activityType: string | null) => void,
    ) => {
      mockSheet.messages.push(options.message ?? '');
      if (mockSheet.action === 'breaks') failure(new Error('sheet unavailable'));
      else success(mockSheet.action === 'shares', mockSheet.action === 'shares' ? 'com.apple.UIKit.activity.Mail' : null);
    },
  },
}));
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: {
    share: async (content: { message?: string }) => {
      mockSheet.messages.push(content.message ?? '');
      if (mockSheet.action === 'breaks') throw new Error('no activity to share with');
      return { action: 'sharedAction' };
    },
  },
}));

const TEXT = 'Total volume: 0.125 cbm';

describe(`the device share sheet (${Platform.OS})`, () => {
  beforeEach(() => {
    mockSheet.messages = [];
  });

  it.each<[UserAction, string]>([
    ['shares', 'shared'],
    // Only iOS tells a closed sheet apart.
    ['closes', Platform.OS === 'ios' ? 'dismissed' : 'shared'],
    ['breaks', 'failed'],
  ])('when the user %s, the outcome is %s', async (action, outcome) => {
    mockSheet.action = action;
    await expect(defaultTextSharer.share(TEXT)).resolves.toBe(outcome);
    expect(mockSheet.messages).toEqual([TEXT]);
  });
});
