import { describe, expect, it } from 'vitest';
import { dragTo, overscrollAt, releaseMotion, type ScrollMotion } from './bounce-physics.ts';

const extent = { min: 0, max: 500, viewport: 800 };

/** Samples a motion at 60 frames a second until it is done; ten seconds at most. */
function run(motion: ScrollMotion): number[] {
  const positions: number[] = [];
  for (let frame = 0; frame <= 600; frame += 1) {
    const t = frame / 60;
    if (motion.isDone(t)) return [...positions, motion.end];
    positions.push(motion.position(t));
  }
  throw new Error('the motion never came to rest');
}

describe('dragging', () => {
  it.each([
    ['within the content', 100, 50, 150],
    ['up to the bottom end', 480, 20, 500],
    ['back from above the top into the content', -30, 50, 20],
    ['back from below the bottom', 540, -60, 480],
  ])('follows the finger one to one %s', (_case, from, delta, to) => {
    expect(dragTo(from, delta, extent)).toBeCloseTo(to, 9);
  });

  it.each([
    ['above the top', 0, -1],
    ['below the bottom', 500, 1],
  ])('resists more the further it is pulled %s', (_case, edge, direction) => {
    const first = dragTo(edge, direction * 100, extent);
    const second = dragTo(first, direction * 100, extent);
    expect(Math.abs(overscrollAt(first, extent))).toBeGreaterThan(0);
    expect(Math.abs(overscrollAt(first, extent))).toBeLessThan(100 * 0.52);
    expect(Math.abs(second - first)).toBeLessThan(Math.abs(first - edge));
  });
});

describe('after release', () => {
  it.each([
    ['above the top', -60, 0, 0],
    ['above the top, still pulling away', -60, -800, 0],
    ['below the bottom', 560, 0, 500],
  ])('springs back from %s and settles exactly on the end', (_case, from, velocity, edge) => {
    const positions = run(releaseMotion(from, velocity, extent));
    expect(positions.at(-1)).toBe(edge);
    // Overdamped: it never swings past the end into the content.
    const side = Math.sign(from - edge);
    expect(positions.every((p) => Math.sign(p - edge) !== -side)).toBe(true);
  });

  it('comes to rest inside the content after a fling that stays inside', () => {
    const motion = releaseMotion(100, 300, extent);
    const positions = run(motion);
    expect(motion.end).toBeGreaterThan(100);
    expect(motion.end).toBeLessThan(500);
    expect(positions.at(-1)).toBe(motion.end);
  });

  it.each([
    ['the bottom', 450, 3000, 500, 1],
    ['the top', 50, -3000, 0, -1],
  ])('runs past %s on a fast fling and springs back to it', (_case, from, velocity, edge, side) => {
    const positions = run(releaseMotion(from, velocity, extent));
    expect(Math.max(...positions.map((p) => side * (p - edge)))).toBeGreaterThan(1);
    expect(positions.at(-1)).toBe(edge);
  });

  it('stays put after a slow release inside the content', () => {
    expect(run(releaseMotion(200, 10, extent))).toEqual([200]);
  });
});
