/** The one font family of the app; bold weights use their own file on Android and iOS. */
export const typography = {
  fontFamily: 'ProximaNova',
  fontFamilyBold: 'ProximaNova-Bold',
} as const;

