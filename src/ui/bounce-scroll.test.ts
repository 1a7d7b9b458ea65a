import { afterEach, describe, expect, it } from 'vitest';
import { FrameClock, ManualFrameSource } from '../motion/index.ts';
import { attachBounceScroll } from './bounce-scroll.ts';

/** An area 400 px high over 1000 px of content, attached on a clock the test steps. */
function setUp(scrollTop: number) {
  const frame = document.createElement('div');
  const viewport = document.createElement('div');
  frame.append(viewport);
  document.body.append(frame);
  // jsdom lays nothing out and has no pointer capture.
  Object.defineProperties(viewport, {
    scrollHeight: { value: 1000 },
    clientHeight: { value: 400 },
  });
  frame.setPointerCapture = () => {};
  viewport.scrollTop = scrollTop;
  const frames = new ManualFrameSource();
  const detach = attachBounceScroll(frame, viewport, new FrameClock(frames));
  const pointer = (type: string, clientY: number) =>
    frame.dispatchEvent(
      new PointerEvent(type, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientY }),
    );
  const drag = (...ys: number[]) => {
    pointer('pointerdown', ys[0]!);
    for (const y of ys.slice(1)) pointer('pointermove', y);
  };
  /** How far the viewport stands past an end: positive past the top, negative past the bottom. */
  const pulled = () =>
    Number(/translateY\((-?[\d.]+)px\)/.exec(viewport.style.transform)?.[1] ?? 0);
  return {
    frame,
    viewport,
    frames,
    detach,
    pointer,
    drag,
    pulled,
    state: () => frame.dataset.state,
  };
}

describe('attachBounceScroll', () => {
  let detach = () => {};
  afterEach(() => {
    detach();
    document.body.replaceChildren();
  });

  it.each([
    ['past the top', 0, [300, 320, 400], 1],
    ['past the bottom', 600, [400, 380, 300], -1],
  ])(
    'a release %s springs back on the frame clock and ends idle at the end it left',
    (_case, start, ys, side) => {
      const area = setUp(start);
      detach = area.detach;
      area.drag(...ys);
      expect(area.state()).toBe('dragging');
      const released = area.pulled();
      expect(Math.sign(released)).toBe(side);

      area.pointer('pointerup', ys.at(-1)!);
      expect(area.state()).toBe('settling');
      expect(area.pulled()).toBe(released);

      area.frames.advance(16);
      expect(area.state()).toBe('settling');
      expect(Math.abs(area.pulled())).toBeLessThan(Math.abs(released));
      expect(Math.sign(area.pulled())).toBe(side);

      area.frames.advance(2000);
      expect(area.state()).toBe('idle');
      expect(area.viewport.style.transform).toBe('');
      expect(area.viewport.scrollTop).toBe(start);
    },
  );

  it('a touch that catches the area mid-settle holds it there as a drag', () => {
    const area = setUp(0);
    detach = area.detach;
    area.drag(300, 320, 400);
    area.pointer('pointerup', 400);
    area.frames.advance(16);
    const caught = area.pulled();

    area.pointer('pointerdown', 400);
    expect(area.state()).toBe('dragging');
    area.frames.advance(500);
    expect(area.pulled()).toBe(caught);
  });
});
