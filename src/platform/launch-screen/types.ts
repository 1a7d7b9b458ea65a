/** The launch screen shown until the app's first frame. */
export interface LaunchScreen {
  /** Takes it away; safe to call more than once. */
  hide(): void;
}
