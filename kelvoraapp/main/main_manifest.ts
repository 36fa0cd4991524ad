import { defineFeature, screen } from '../navigation/feature';

export const mainFeature = defineFeature({
  routes: {
    // The start screens keep the address the app was opened with.
    splash: screen({
      load: () => import('./splash_screen').then((m) => m.SplashScreen),
      screenName: 'Splash screen ',
    }),
  },
});
