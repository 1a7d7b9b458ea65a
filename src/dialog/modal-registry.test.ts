import { describe, expect, it } from 'vitest';
import { ModalRegistry, type ModalRequest } from './modal-registry.ts';

const request: ModalRequest = { label: 'Card', build: () => null };

function setUp() {
  const holds: { onBack: () => void; released: boolean }[] = [];
  const registry = new ModalRegistry({
    hold(onBack) {
      const hold = { onBack, released: false };
      holds.push(hold);
      return () => {
        hold.released = true;
      };
    },
  });
  const back = () => holds.at(-1)!.onBack();
  const state = () => registry.entries.map((entry) => entry.state);
  return { registry, holds, back, state };
}

describe('ModalRegistry', () => {
  it('holds the back action from the first opening until the last modal is gone', async () => {
    const { registry, holds, back } = setUp();
    const closed = registry.open(request, null);
    expect(holds).toEqual([{ onBack: expect.any(Function), released: false }]);
    back();
    expect(holds[0]!.released).toBe(false);
    registry.finish(registry.entries[0]!.id);
    expect(holds[0]!.released).toBe(true);
    await expect(closed).resolves.toBeUndefined();
  });

  it('closes the topmost open modal on back, and spends a back pressed during the exit', () => {
    const { registry, holds, back, state } = setUp();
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

  it('leaves a modal alone once its exit has begun', () => {
    const { registry, state } = setUp();
    void registry.open(request, null);
    const { id } = registry.entries[0]!;
    registry.close(id);
    const entries = registry.entries;
    registry.close(id);
    expect([state(), registry.entries]).toEqual([['closing'], entries]);
  });

  it('settles every opening when the host goes', async () => {
    const { registry, holds } = setUp();
    const openings = [registry.open(request, null), registry.open(request, null)];
    registry.dispose();
    await expect(Promise.all(openings)).resolves.toEqual([undefined, undefined]);
    expect([registry.entries, holds[0]!.released]).toEqual([[], true]);
  });

  it('keeps a modal that asks for it mounted once closed, holding nothing, and opens that one again', async () => {
    const { registry, holds, back, state } = setUp();
    const kept: ModalRequest = { ...request, keepMounted: true };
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
    expect(registry.entries.map((entry) => [entry.id === id, entry.state, entry.opening])).toEqual([
      [false, 'open', 1],
      [true, 'open', 2],
    ]);
    expect(registry.entries[1]!.opener).toBe(opener);
    back();
    expect(state()).toEqual(['open', 'closing']);
    registry.finish(id);
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps one modal for a request: one opened while the kept one was still leaving goes once closed', () => {
    const { registry, state } = setUp();
    const kept: ModalRequest = { ...request, keepMounted: true };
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
