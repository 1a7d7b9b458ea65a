import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FrameClock, FrameClockProvider, ManualFrameSource } from '../motion/index.ts';
import { ListItem } from './ListItem.tsx';

describe('a list item', () => {
  it.each([
    ['enabled', false, 1, null],
    ['disabled', true, 0, 'true'],
  ])(
    'when %s, is a button named by its title that presses accordingly',
    async (_case, disabled, presses, ariaDisabled) => {
      const frames = new ManualFrameSource();
      const onPress = vi.fn();
      render(
        <FrameClockProvider clock={new FrameClock(frames)}>
          <ListItem icon="settings" title="Settings" onPress={onPress} disabled={disabled} />
        </FrameClockProvider>,
      );
      const row = screen.getByRole('button', { name: 'Settings' });
      fireEvent.click(row);
      await act(() => {
        frames.advance(16);
      });
      expect(onPress).toHaveBeenCalledTimes(presses);
      expect(row.getAttribute('aria-disabled')).toBe(ariaDisabled);
    },
  );
});
