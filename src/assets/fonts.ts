/**
 * Family names of the packaged fonts. The files in `fonts/` are named after
 * their PostScript names so the same family string works on iOS and Android.
 */
export const Fonts = {
  digitBold: 'Barlow-Bold',
  digitRegular: 'Barlow-Regular',
  readexProBold: 'ReadexPro-Bold',
} as const;

export type FontKey = keyof typeof Fonts;
