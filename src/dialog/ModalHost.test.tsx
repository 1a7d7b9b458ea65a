import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { FrameClock, FrameClockProvider, ManualFrameSource } from '../motion/index.ts';
import type { ModalRequest } from './modal-registry.ts';
import { useModalOpening } from './Modal.tsx';
import { ModalHost, useMountModal, useOpenModal } from './ModalHost.tsx';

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
      <button
        type="button"
        onClick={() => void open(request).then(() => settled.push(request.label))}
      >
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
    const { holds, settled, advance, opener } = setUp({
      label: 'Card',
      build: () => <p>Content</p>,
    });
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

  it('given a modal kept mounted › once closed it stays, unseen, out of reach and holding nothing › opened again, that same modal enters anew', async () => {
    function Content() {
      return <button type="button">Opening {useModalOpening()}</button>;
    }
    const { holds, settled, advance, opener } = setUp({
      label: 'Card',
      build: () => <Content />,
      keepMounted: true,
    });
    await act(() => {
      fireEvent.click(opener);
    });
    const dialog = screen.getByRole('dialog', { name: 'Card' });
    await advance(150);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    });
    await advance(75);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('dialog', { hidden: true })).toBe(dialog);
    expect([
      dialog.hasAttribute('inert'),
      dialog.getAttribute('aria-hidden'),
      dialog.getAttribute('data-state'),
    ]).toEqual([true, 'true', 'start']);
    expect([opener.closest('[inert]'), settled, holds.map((hold) => hold.released)]).toEqual([
      null,
      ['Card'],
      [true],
    ]);

    await act(() => {
      fireEvent.click(opener);
    });
    expect(screen.getByRole('dialog', { name: 'Card' })).toBe(dialog);
    expect([
      dialog.hasAttribute('inert'),
      dialog.getAttribute('data-state'),
      opener.closest('[inert]') !== null,
    ]).toEqual([false, 'rising', true]);
    expect(holds.map((hold) => hold.released)).toEqual([true, false]);
    expect(screen.getByRole('button', { name: 'Opening 2' })).toBeTruthy();
    await advance(150);
    expect(dialog.getAttribute('data-state')).toBe('end');
  });

  it('given a modal kept mounted, mounted ahead › it is unseen and holds nothing › its first opening enters that very modal', async () => {
    const frames = new ManualFrameSource();
    const holds: string[] = [];
    function Content() {
      return <button type="button">Opening {useModalOpening()}</button>;
    }
    const request: ModalRequest = { label: 'Card', build: () => <Content />, keepMounted: true };
    function Screen() {
      const open = useOpenModal();
      const mount = useMountModal();
      return (
        <>
          <button type="button" onClick={() => mount(request)}>
            Mount
          </button>
          <button type="button" onClick={() => void open(request)}>
            Open
          </button>
        </>
      );
    }
    render(
      <FrameClockProvider clock={new FrameClock(frames)}>
        <ModalHost systemBack={{ hold: () => (holds.push('held'), () => holds.push('released')) }}>
          <Screen />
        </ModalHost>
      </FrameClockProvider>,
    );
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Mount' }));
      fireEvent.click(screen.getByRole('button', { name: 'Mount' }));
    });
    await act(() => frames.advance(500));
    expect(screen.queryByRole('dialog')).toBeNull();
    const dialogs = screen.getAllByRole('dialog', { hidden: true });
    expect(
      dialogs.map((dialog) => [dialog.hasAttribute('inert'), dialog.getAttribute('data-state')]),
    ).toEqual([[true, 'start']]);
    expect(holds).toEqual([]);

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    });
    expect(screen.getByRole('dialog', { name: 'Card' })).toBe(dialogs[0]);
    expect([dialogs[0]!.getAttribute('data-state'), holds]).toEqual(['rising', ['held']]);
    expect(screen.getByRole('button', { name: 'Opening 1' })).toBeTruthy();
  });
});
