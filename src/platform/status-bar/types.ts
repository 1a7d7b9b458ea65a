/** The system bars' style. Every field is optional: an unset one leaves the system's setting. */
export interface SystemBarsStyle {
  /** 0xAARRGGBB */
  statusBarColor?: number;
  /** "light" means light icons, for a dark background. */
  statusBarIconBrightness?: 'light' | 'dark';
  statusBarBrightness?: 'light' | 'dark';
  statusBarContrastEnforced?: boolean;
  navigationBarColor?: number;
  navigationBarDividerColor?: number;
  navigationBarIconBrightness?: 'light' | 'dark';
  navigationBarContrastEnforced?: boolean;
}

/** Styles the system bars. */
export interface StatusBar {
  /**
   * Asks for a style without waiting. Requests made within the current synchronous work are
   * merged, the last one winning; one equal to the style last sent is dropped.
   */
  request(style: SystemBarsStyle): void;
}
