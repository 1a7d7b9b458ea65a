export type { VibrationRequest, Vibrator } from './types.ts';
export { createWebVibrator } from './web.ts';
