import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FrameClock, FrameClockProvider, ManualFrameSource } from '../motion/index.ts';
import { IconButton } from './IconButton.tsx';

/** An icon button on a frame clock the test steps; `drawFrame` draws one frame and lets its posted work run. */
function setUp() {
  const frames = new ManualFrameSource();
  const onPress = vi.fn();
  const view = render(
    <FrameClockProvider clock={new FrameClock(frames)}>
      <div>
        <IconButton icon="moreVert" label="Menu" onPress={onPress} />
      </div>
    </FrameClockProvider>,
  );
  const button = screen.getByRole('button', { name: 'Menu' });
  const drawFrame = () =>
    act(() => {
      frames.advance(16);
    });
  return { onPress, button, view, drawFrame };
}

describe('a press', () => {
  it('acts only once the frame that shows it has been drawn', async () => {
    const { onPress, button, drawFrame } = setUp();
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    await drawFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes clicks while it waits as the same press, and the next click as a new one', async () => {
    const { onPress, button, drawFrame } = setUp();
    fireEvent.click(button);
    fireEvent.click(button);
    await drawFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    await drawFrame();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (button: HTMLElement, unmount: () => void) => void]>([
    ['made inert', (button) => button.parentElement!.setAttribute('inert', '')],
    ['gone', (_button, unmount) => unmount()],
  ])('does nothing when its control has meanwhile been %s', async (_case, change) => {
    const { onPress, button, view, drawFrame } = setUp();
    fireEvent.click(button);
    change(button, view.unmount);
    await drawFrame();
    expect(onPress).not.toHaveBeenCalled();
  });
});
