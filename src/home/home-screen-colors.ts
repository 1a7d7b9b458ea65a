/**
 * This screen's own design, apart from the theme: these colours stay as they are whatever the seed.
 * Apart from the view, so that the browser tests, which cannot load a view, read them too.
 */
export const HOME_SCREEN_COLORS = {
  /** A translucent purple. */
  appBar: 0x528a64a0,
  /** Material purple 50. */
  heading: 0xfff3e5f5,
  /** Material purple 100, for the description and the divider under it. */
  description: 0xffe1bee7,
};
