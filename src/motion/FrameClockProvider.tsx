import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { defaultFrameClock, type FrameClock } from './frame-clock.ts';

const FrameClockContext = createContext<FrameClock>(defaultFrameClock);

/** Gives the motions inside another frame clock, such as one stepped by a test. */
export function FrameClockProvider({
  clock,
  children,
}: {
  clock: FrameClock;
  children?: ComponentChildren;
}) {
  return <FrameClockContext value={clock}>{children}</FrameClockContext>;
}

/** The frame clock in force here: the nearest provider's, else the display's. */
export function useFrameClock(): FrameClock {
  return useContext(FrameClockContext);
}
