import Constants from 'expo-constants';

import type { PackageInfo } from './package_info';

// A browser has no installed package: the build's own version stands in.
export const devicePackageInfo: PackageInfo = {
  version: async () => Constants.expoConfig?.version ?? '',
};
