/** The constants the app's one colour scheme is made from. */
export const SCHEME_SETTINGS = {
  /** Material purple 500. */
  seed: 0xff9c27b0,
  variant: 'tonalSpot',
  dark: true,
  contrastLevel: 0,
  colorDefinition: '2021',
} as const;

export type SchemeSettings = typeof SCHEME_SETTINGS;
