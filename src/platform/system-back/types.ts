/** The system's back action (Android's back, the browser's back button and Escape). */
export interface SystemBack {
  /**
   * While held, the system's back action calls `onBack` instead of doing its default.
   * Returns the release; releasing after `onBack` ran, or twice, is safe.
   */
  hold(onBack: () => void): () => void;
}
