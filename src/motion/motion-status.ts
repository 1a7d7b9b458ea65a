/** Where an animation value stands: at rest at 0, rising, falling, or at rest at 1. */
export type MotionStatus = 'start' | 'rising' | 'falling' | 'end';

/**
 * Which form a two-way motion plays: `entering` from a rest at 0, `leaving` from a rest at 1.
 * A reversal in mid-course keeps the phase, so the running form plays backwards from where it stands.
 */
export type MotionPhase = 'entering' | 'leaving';

/** The phase once the value has reached `status`: a rest chooses afresh, a movement keeps the phase it had. */
export function nextPhase(phase: MotionPhase, status: MotionStatus): MotionPhase {
  if (status === 'start') return 'entering';
  if (status === 'end') return 'leaving';
  return phase;
}

/** A value from 0 to 1 that moves over time and tells its listeners when it has changed. */
export interface MotionValue {
  readonly value: number;
  readonly status: MotionStatus;
  readonly phase: MotionPhase;
  /** Calls `listener` after every change of value or status; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
