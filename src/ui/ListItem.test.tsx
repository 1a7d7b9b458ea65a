import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ListItem } from './ListItem.tsx';

describe('a list item', () => {
  it.each([
    ['enabled', false, 1, null],
    ['disabled', true, 0, 'true'],
  ])('when %s, is a button named by its title that presses accordingly', (_case, disabled, presses, ariaDisabled) => {
    const onPress = vi.fn();
    render(<ListItem icon="settings" title="Settings" onPress={onPress} disabled={disabled} />);
    const row = screen.getByRole('button', { name: 'Settings' });
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(row.getAttribute('aria-disabled')).toBe(ariaDisabled);
  });
});
