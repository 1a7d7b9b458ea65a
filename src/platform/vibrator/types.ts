/** What the app asks the vibrator to play. */
export interface VibrationRequest {
  /** Milliseconds. */
  duration: number;
  pattern: readonly number[];
  /** -1: no repetition. */
  repeat: number;
  /** -1: none given. */
  amplitude: number;
  intensities: readonly number[];
}

/** The device's vibrator. */
export interface Vibrator {
  /**
   * Whether vibrations of a chosen length can be played; null when the device cannot tell.
   * A missing vibrator service answers false; any other failure rejects.
   */
  hasCustomVibrationsSupport(): Promise<boolean | null>;
  /** Sent without waiting; its outcome is ignored, also when the service is missing. */
  vibrate(request: VibrationRequest): void;
}
