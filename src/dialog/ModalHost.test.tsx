import { act, fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentType } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { FrameClock, FrameClockProvider, ManualFrameSource } from '../motion/index.ts';
import type { ModalRequest } from './modal-registry.ts';
import { useModalOpenCount } from './Modal.tsx';
import { ModalHost, useModal, type MountAhead } from './ModalHost.tsx';

interface Props {
  version: string;
}

function Content({ version }: Props) {
  return (
    <button type="button">
      Opening {useModalOpenCount()}, version {version}
    </button>
  );
}

const shown = (dialog: HTMLElement) => [
  dialog.getAttribute('data-state'),
  dialog.hasAttribute('inert'),
  dialog.getAttribute('aria-hidden'),
];

function setUp(request: ModalRequest<Props>, mountAhead?: MountAhead) {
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
  function Opener({ version }: Props) {
    const open = useModal(request, 'Card', { version });
    return (
      <button type="button" onClick={() => void open().then(() => settled.push('Card'))}>
        Open
      </button>
    );
  }
  const tree = (version: string) => (
    <FrameClockProvider clock={new FrameClock(frames)}>
      <ModalHost systemBack={systemBack} mountAhead={mountAhead}>
        <Opener version={version} />
      </ModalHost>
    </FrameClockProvider>
  );
  const view = render(tree('1.0.0'));
  const opener = screen.getByRole('button', { name: 'Open' });
  return {
    frames,
    holds,
    settled,
    opener,
    advance: (ms: number) =>
      act(async () => {
        frames.advance(ms);
        await settledTurns();
      }),
    // Presses, then lets the code's load, where one is under way, come in.
    press: (element: HTMLElement) =>
      act(async () => {
        fireEvent.click(element);
        await settledTurns();
      }),
    // The app's first idle period, and the code's load that it starts.
    idle: () =>
      act(async () => {
        frames.idle();
        await settledTurns();
      }),
    rerender: (version: string) => act(() => void view.rerender(tree(version))),
  };
}

/** Lets every promise that is settled by now run its reactions. */
const settledTurns = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const loadOf = (content: ComponentType<Props>) => vi.fn(async () => content);

describe('ModalHost', () => {
  it('given an opened modal › when the barrier is tapped › it leaves, and its opening settles once it is gone', async () => {
    const { holds, settled, advance, press, opener } = setUp({ load: loadOf(Content) });
    await press(opener);
    const dialog = screen.getByRole('dialog', { name: 'Card' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('data-state')).toBe('rising');
    expect(opener.closest('[inert]')).not.toBeNull();
    await advance(150);
    expect(dialog.getAttribute('data-state')).toBe('end');

    await press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(dialog.getAttribute('data-state')).toBe('falling');
    expect(opener.closest('[inert]')).toBeNull();
    await advance(74);
    expect([screen.queryByRole('dialog'), holds[0]!.released]).toEqual([dialog, false]);
    await advance(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([settled, holds[0]!.released]).toEqual([['Card'], true]);
  });

  it('given content that throws › the modal closes at once and the screens take input again', async () => {
    const { holds, settled, press, opener } = setUp({
      load: async () => () => {
        throw new Error('cannot build');
      },
    });
    await press(opener);
    // The failure is caught as the content renders, at the end of the press's act.
    await act(settledTurns);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener.closest('[inert]')).toBeNull();
    expect([settled, holds[0]!.released]).toEqual([['Card'], true]);
  });

  it('given code that fails to load › a press opens nothing, quietly › the next press loads it anew and opens the dialog', async () => {
    const load = vi
      .fn<() => Promise<ComponentType<Props>>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Content);
    const { settled, press, idle, opener } = setUp({ load, keepMounted: true });
    await idle();
    await press(opener);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    expect(settled).toEqual(['Card']);

    await press(opener);
    expect(screen.getByRole('dialog', { name: 'Card' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('given a modal kept mounted › it is mounted at the first idle period, unseen, out of reach and holding nothing › a press starts that very modal’s entrance before it returns', async () => {
    const load = loadOf(Content);
    const { holds, idle, frames, opener } = setUp({ load, keepMounted: true });
    await act(() => frames.advance(500));
    expect([load.mock.calls.length, screen.queryAllByRole('dialog', { hidden: true })]).toEqual([
      0,
      [],
    ]);

    await idle();
    const [dialog, ...others] = screen.getAllByRole('dialog', { hidden: true });
    expect([others, shown(dialog!), holds]).toEqual([[], ['start', true, 'true'], []]);

    fireEvent.click(opener);
    expect([shown(dialog!), holds.length]).toEqual([['rising', false, null], 1]);
  });

  it('given a modal kept mounted › once closed it stays, unseen and holding nothing › opened again, that same modal enters anew, with the props of its opener’s last render', async () => {
    const { holds, settled, advance, press, idle, rerender, opener } = setUp({
      load: loadOf(Content),
      keepMounted: true,
    });
    await idle();
    await press(opener);
    const dialog = screen.getByRole('dialog', { name: 'Card' });
    await advance(150);
    await rerender('2.0.0');
    expect(screen.getByRole('button', { name: 'Opening 1, version 2.0.0' })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Dismiss' }));
    await advance(75);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('dialog', { hidden: true })).toBe(dialog);
    expect(shown(dialog)).toEqual(['start', true, 'true']);
    expect([opener.closest('[inert]'), settled, holds.map((hold) => hold.released)]).toEqual([
      null,
      ['Card'],
      [true],
    ]);

    await press(opener);
    expect(screen.getByRole('dialog', { name: 'Card' })).toBe(dialog);
    expect([shown(dialog), opener.closest('[inert]') !== null]).toEqual([
      ['rising', false, null],
      true,
    ]);
    expect(holds.map((hold) => hold.released)).toEqual([true, false]);
    expect(screen.getByRole('button', { name: 'Opening 2, version 2.0.0' })).toBeTruthy();
    await advance(150);
    expect(dialog.getAttribute('data-state')).toBe('end');
  });

  it('given its own mount-ahead source › loads and mounts when that says, not at the first idle period', async () => {
    let mountNow: (() => void) | undefined;
    const { idle } = setUp({ load: loadOf(Content), keepMounted: true }, (mount) => {
      mountNow = mount;
      return () => undefined;
    });
    await idle();
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    await act(async () => {
      mountNow?.();
      await settledTurns();
    });
    expect(screen.getByRole('dialog', { hidden: true })).toBeTruthy();
  });
});
