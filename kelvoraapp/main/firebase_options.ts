import { Platform } from 'react-native';

import { type FirebasePlatformOptions, settings } from '../settings';

/** The Firebase options of each platform, from the build settings. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebasePlatformOptions {
    return DefaultFirebaseOptions.forPlatform(Platform.OS);
  }

  static forPlatform(platform: string): FirebasePlatformOptions {
    switch (platform) {
      case 'android':
        return settings.firebase.android;
      case 'ios':
        return settings.firebase.ios;
      // The browser build of the app.
      case 'web':
        return settings.firebase.web;
      case 'macos':
      case 'windows':
      case 'linux':
        throw new Error(
          `DefaultFirebaseOptions have not been configured for ${platform} - ` +
            'you can reconfigure this by running the Firebase configuration tool again.',
        );
      default:
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
