import type { ComponentType } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { ModalRegistry, type ModalRequest } from './modal-registry.ts';

const Content: ComponentType<object> = () => null;
const card = (overrides: Partial<ModalRequest> = {}): ModalRequest => ({
  load: async () => Content,
  ...overrides,
});

/** Lets every promise that is settled by now run its reactions. */
const settledTurns = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const holds: { onBack: () => void; released: boolean }[] = [];
  const ahead: (() => void)[] = [];
  const registry = new ModalRegistry(
    {
      hold(onBack) {
        const hold = { onBack, released: false };
        holds.push(hold);
        return () => {
          hold.released = true;
        };
      },
    },
    (mount) => {
      ahead.push(mount);
      return () => ahead.splice(ahead.indexOf(mount), 1);
    },
  );
  const back = () => holds.at(-1)!.onBack();
  const state = () => registry.entries.map((entry) => entry.state);
  /** What the mount-ahead source would do at its moment, and the loads it starts. */
  const mountAhead = async () => {
    for (const mount of ahead.splice(0)) mount();
    await settledTurns();
  };
  /** Has `request`'s code loaded, as mounting ahead does. */
  const loaded = async (request: ModalRequest) => {
    registry.prepare(request);
    await mountAhead();
  };
  return { registry, holds, back, state, mountAhead, loaded };
}

describe('ModalRegistry', () => {
  it('holds the back action from the first opening until the last modal is gone', async () => {
    const { registry, holds, back, loaded } = setUp();
    const request = card();
    await loaded(request);
    const closed = registry.open(request, null);
    expect(holds).toEqual([{ onBack: expect.any(Function), released: false }]);
    back();
    expect(holds[0]!.released).toBe(false);
    registry.finish(registry.entries[0]!.id);
    expect(holds[0]!.released).toBe(true);
    await expect(closed).resolves.toBeUndefined();
  });

  it('closes the topmost open modal on back, and spends a back pressed during the exit', async () => {
    const { registry, holds, back, state, loaded } = setUp();
    const request = card();
    await loaded(request);
    void registry.open(request, null);
    void registry.open(request, null);
    back();
    expect(state()).toEqual(['open', 'closing']);
    back();
    expect(state()).toEqual(['closing', 'closing']);
    back();
    expect(state()).toEqual(['closing', 'closing']);
    expect(holds).toHaveLength(1);
  });

  it('leaves a modal alone once its exit has begun', async () => {
    const { registry, state, loaded } = setUp();
    const request = card();
    await loaded(request);
    void registry.open(request, null);
    const { id } = registry.entries[0]!;
    registry.close(id);
    const entries = registry.entries;
    registry.close(id);
    expect([state(), registry.entries]).toEqual([['closing'], entries]);
  });

  it('settles every opening when the host goes, and opens nothing whose code comes later', async () => {
    const { registry, holds, loaded } = setUp();
    const request = card();
    await loaded(request);
    let arrive!: (content: ComponentType<object>) => void;
    const late = card({ load: () => new Promise((resolve) => (arrive = resolve)) });
    const openings = [
      registry.open(request, null),
      registry.open(request, null),
      registry.open(late, null),
    ];
    registry.dispose();
    arrive(Content);
    await expect(Promise.all(openings)).resolves.toEqual([undefined, undefined, undefined]);
    expect([registry.entries, holds[0]!.released]).toEqual([[], true]);
  });

  it('opens a request whose code has loaded within the call: its listeners hear of it before open returns', async () => {
    const { registry, loaded } = setUp();
    const request = card();
    await loaded(request);
    const heard: string[] = [];
    registry.subscribe(() => heard.push(...registry.entries.map((entry) => entry.state)));
    void registry.open(request, null);
    expect(heard).toEqual(['open']);
  });

  it('loads code once, ahead, and mounts a kept request closed then, with what its opener offers', async () => {
    const { registry, holds, loaded } = setUp();
    const load = vi.fn(async () => Content);
    const kept = card({ load, keepMounted: true });
    registry.offer(kept, 'Card', { version: '1.0.0' });
    await loaded(kept);
    await loaded(kept);
    expect(load).toHaveBeenCalledTimes(1);
    expect(registry.entries).toEqual([
      expect.objectContaining({ content: Content, label: 'Card', state: 'closed', openCount: 0 }),
    ]);
    expect(holds).toEqual([]);

    const entries = registry.entries;
    registry.offer(kept, 'Card', { version: '1.0.0' });
    expect(registry.entries).toBe(entries);
    registry.offer(kept, 'Card', { version: '2.0.0' });
    expect(registry.entries[0]!.props).toEqual({ version: '2.0.0' });
  });

  it('opens once the code arrives when opened before it has, and makes no second opening meanwhile', async () => {
    const { registry, state } = setUp();
    let arrive!: (content: ComponentType<object>) => void;
    const load = vi.fn(() => new Promise<ComponentType<object>>((resolve) => (arrive = resolve)));
    const request = card({ load });
    void registry.open(request, null);
    void registry.open(request, null);
    expect(state()).toEqual([]);
    arrive(Content);
    await settledTurns();
    expect([state(), load.mock.calls.length]).toEqual([['open'], 1]);
  });

  it('given code that fails to load › the opening ends quietly › the next opening asks for it anew', async () => {
    const { registry, state, mountAhead } = setUp();
    const load = vi
      .fn<() => Promise<ComponentType<object>>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Content);
    const kept = card({ load, keepMounted: true });
    registry.prepare(kept);
    await mountAhead();
    await expect(registry.open(kept, null)).resolves.toBeUndefined();
    expect(state()).toEqual([]);

    void registry.open(kept, null);
    await settledTurns();
    expect([state(), load.mock.calls.length]).toEqual([['open'], 3]);
  });

  it('given a back action that cannot be held › the opening ends quietly, with no modal left', async () => {
    const registry = new ModalRegistry(
      {
        hold: () => {
          throw new Error('no back handling');
        },
      },
      (mount) => (mount(), () => undefined),
    );
    const request = card();
    registry.prepare(request);
    await settledTurns();
    await expect(registry.open(request, null)).resolves.toBeUndefined();
    expect(registry.entries).toEqual([]);
  });

  it('keeps a modal that asks for it mounted once closed, holding nothing, and opens that one again', async () => {
    const { registry, holds, back, state, loaded } = setUp();
    const request = card();
    const kept = card({ keepMounted: true });
    await loaded(request);
    await loaded(kept);
    const first = registry.open(kept, null);
    const { id } = registry.entries[0]!;
    back();
    registry.finish(id);
    await expect(first).resolves.toBeUndefined();
    expect([state(), holds.map((hold) => hold.released)]).toEqual([['closed'], [true]]);
    back();
    registry.close(id);
    expect(state()).toEqual(['closed']);

    void registry.open(request, null);
    const opener = document.createElement('button');
    const second = registry.open(kept, opener);
    // The kept one comes up again, above the other, for its second opening.
    expect(
      registry.entries.map((entry) => [entry.id === id, entry.state, entry.openCount]),
    ).toEqual([
      [false, 'open', 1],
      [true, 'open', 2],
    ]);
    expect(registry.entries[1]!.opener).toBe(opener);
    back();
    expect(state()).toEqual(['open', 'closing']);
    registry.finish(id);
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps one modal for a request: one opened while the kept one was still leaving goes once closed', async () => {
    const { registry, state, loaded } = setUp();
    const kept = card({ keepMounted: true });
    await loaded(kept);
    void registry.open(kept, null);
    const [leaving] = registry.entries;
    registry.close(leaving!.id);
    void registry.open(kept, null);
    const [, second] = registry.entries;
    expect(second!.id).not.toBe(leaving!.id);
    registry.finish(leaving!.id);
    expect(state()).toEqual(['open']);
    registry.close(second!.id);
    registry.finish(second!.id);
    expect(registry.entries.map((entry) => [entry.id, entry.state])).toEqual([
      [second!.id, 'closed'],
    ]);
  });
});
