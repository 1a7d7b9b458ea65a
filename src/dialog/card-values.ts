import { lerp } from '../motion/index.ts';
import { lerpArgb } from './argb.ts';
import type { Alignment, CardDecoration } from './page-stack.ts';
import type { Size } from './placement.ts';

// How the card's three animated values move between targets and when two targets are the same.

export const lerpAlignment = (a: Alignment, b: Alignment, t: number): Alignment => ({ x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t) });
export const sameAlignment = (a: Alignment, b: Alignment): boolean => a.x === b.x && a.y === b.y;

export const lerpSize = (a: Size, b: Size, t: number): Size => ({ width: lerp(a.width, b.width, t), height: lerp(a.height, b.height, t) });
export const sameSize = (a: Size, b: Size): boolean => a.width === b.width && a.height === b.height;

export const lerpDecoration = (a: CardDecoration, b: CardDecoration, t: number): CardDecoration => ({
  color: lerpArgb(a.color, b.color, t),
  radius: lerp(a.radius, b.radius, t),
});
export const sameDecoration = (a: CardDecoration, b: CardDecoration): boolean => a.color === b.color && a.radius === b.radius;
