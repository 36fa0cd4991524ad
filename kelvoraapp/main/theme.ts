export const theme = {
  colors: {
    primary: '#1E4999',
    splashBackground: '#002C80',
    onPrimary: '#FFFFFF',
    background: '#FFFFFF',
  },
  fontFamily: 'ProximaNova',
  fontFamilyBold: 'ProximaNova-Bold',
} as const;

/** Text props that keep the size the app sets, whatever the device's font size. */
export const fixedTextScale = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;
