import { nativeApplicationVersion } from 'expo-application';

import type { PackageInfo } from './package_info';

export const devicePackageInfo: PackageInfo = {
  version: async () => nativeApplicationVersion ?? '',
};
