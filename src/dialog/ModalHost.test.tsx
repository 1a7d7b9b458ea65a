import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { FrameClock, FrameClockProvider, ManualFrameSource } from '../motion/index.ts';
import type { ModalRequest } from './modal-registry.ts';
import { ModalHost, useOpenModal, usePrepareModal } from './ModalHost.tsx';

function setUp(request: ModalRequest) {
  const frames = new ManualFrameSource();
  const holds: { released: boolean }[] = [];
  const systemBack = {
    hold() {
      const hold = { released: false };
      holds.push(hold);
      return () => {
        hold.released = true;
      };
    },
  };
  const settled: string[] = [];
  function Opener() {
    const open = useOpenModal();
    return (
      <button type="button" onClick={() => void open(request).then(() => settled.push(request.label))}>
        Open
      </button>
    );
  }
  render(
    <FrameClockProvider clock={new FrameClock(frames)}>
      <ModalHost systemBack={systemBack}>
        <Opener />
      </ModalHost>
    </FrameClockProvider>,
  );
  const advance = (ms: number) => act(() => frames.advance(ms));
  return { frames, holds, settled, advance, opener: screen.getByRole('button', { name: 'Open' }) };
}

describe('ModalHost', () => {
  it('given an opened modal › when the barrier is tapped › it leaves, and its opening settles once it is gone', async () => {
    const { holds, settled, advance, opener } = setUp({ label: 'Card', build: () => <p>Content</p> });
    await act(() => {
      fireEvent.click(opener);
    });
    const dialog = screen.getByRole('dialog', { name: 'Card' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('data-state')).toBe('rising');
    expect(opener.closest('[inert]')).not.toBeNull();
    await advance(150);
    expect(dialog.getAttribute('data-state')).toBe('end');

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    });
    expect(dialog.getAttribute('data-state')).toBe('falling');
    expect(opener.closest('[inert]')).toBeNull();
    await advance(74);
    expect([screen.queryByRole('dialog'), holds[0]!.released]).toEqual([dialog, false]);
    await advance(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([settled, holds[0]!.released]).toEqual([['Card'], true]);
  });

  it('given a content builder that throws › the modal closes at once and the screens take input again', async () => {
    const { holds, settled, opener } = setUp({
      label: 'Broken',
      build: () => {
        throw new Error('cannot build');
      },
    });
    await act(() => {
      fireEvent.click(opener);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener.closest('[inert]')).toBeNull();
    expect([settled, holds[0]!.released]).toEqual([['Broken'], true]);
  });

  it('given a prepared modal › it is laid out but unseen, out of reach and holding nothing › once opened, it enters as an opened one does', async () => {
    const frames = new ManualFrameSource();
    const holds: string[] = [];
    let openPrepared: (() => Promise<void>) | undefined;
    function Preparer() {
      const prepare = usePrepareModal();
      openPrepared ??= prepare({ label: 'Card', build: () => <button type="button">Inside</button> }).open;
      return <button type="button">Open</button>;
    }
    render(
      <FrameClockProvider clock={new FrameClock(frames)}>
        <ModalHost systemBack={{ hold: () => (holds.push('held'), () => holds.push('released')) }}>
          <Preparer />
        </ModalHost>
      </FrameClockProvider>,
    );
    const advance = (ms: number) => act(() => frames.advance(ms));
    const opener = screen.getByRole('button', { name: 'Open' });
    await advance(500);
    const dialog = screen.getByRole('dialog', { hidden: true });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([dialog.hasAttribute('inert'), dialog.getAttribute('data-state'), opener.closest('[inert]'), holds]).toEqual([true, 'start', null, []]);

    opener.focus();
    await act(() => void openPrepared!());
    expect(screen.getByRole('dialog', { name: 'Card' })).toBe(dialog);
    expect([dialog.hasAttribute('inert'), dialog.getAttribute('data-state'), opener.closest('[inert]') !== null, holds]).toEqual([false, 'rising', true, ['held']]);
    await advance(150);
    expect(dialog.getAttribute('data-state')).toBe('end');
  });
});
