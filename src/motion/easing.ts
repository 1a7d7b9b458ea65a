import { cubicBezier, timingSegment } from './cubic-bezier.ts';

/** Maps the elapsed fraction of a motion (0 to 1) to its progress (0 at 0, 1 at 1). */
export type Easing = (t: number) => number;

const EMPHASIZED_JOIN = { x: 0.166666, y: 0.4 };
const emphasizedStart = timingSegment({ x: 0, y: 0 }, { x: 0.05, y: 0 }, { x: 0.133333, y: 0.06 }, EMPHASIZED_JOIN);
const emphasizedEnd = timingSegment(EMPHASIZED_JOIN, { x: 0.208333, y: 0.82 }, { x: 0.25, y: 1 }, { x: 1, y: 1 });

/** Material 3 emphasized easing: two cubic segments joined at (0.166666, 0.4). */
export const emphasized: Easing = (t) => (t < EMPHASIZED_JOIN.x ? emphasizedStart(t) : emphasizedEnd(t));

/** Material 3 standard easing, cubic-bezier(0.2, 0, 0, 1). */
export const standard: Easing = cubicBezier(0.2, 0, 0, 1);

/** Material's legacy decelerate easing, cubic-bezier(0, 0, 0.2, 1). */
export const legacyDecelerate: Easing = cubicBezier(0, 0, 0.2, 1);
