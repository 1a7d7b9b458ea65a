import { describe, expect, it } from 'vitest';
import { ModalRegistry, type ModalEntry, type ModalRequest } from './modal-registry.ts';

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
  const state = () => registry.entries.map((entry) => (entry.closing ? 'closing' : 'open'));
  return { registry, holds, back, state };
}

describe('ModalRegistry', () => {
  it('holds the back action from the first opening until the last modal is gone', async () => {
    const { registry, holds, back } = setUp();
    const closed = registry.open(request, null);
    expect(holds).toEqual([{ onBack: expect.any(Function), released: false }]);
    back();
    expect(holds[0]!.released).toBe(false);
    registry.remove(registry.entries[0]!.id);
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

  it('keeps a prepared modal dormant, holding nothing and passed by the back, until it is opened', async () => {
    const { registry, holds, back } = setUp();
    void registry.open(request, null);
    const prepared = registry.prepare(request);
    const [shown, dormant] = registry.entries as [ModalEntry, ModalEntry];
    back();
    registry.close(dormant.id);
    // The dormant modal above the open one is neither closed nor what the back closes.
    expect(registry.entries.map((entry) => [entry.closing, entry.dormant])).toEqual([[true, false], [false, true]]);
    registry.remove(shown.id);
    expect(holds.map((hold) => hold.released)).toEqual([true]);

    const opener = document.createElement('button');
    const closed = prepared.open(opener);
    expect(prepared.open(null)).toBe(closed);
    expect(registry.entries).toEqual([expect.objectContaining({ dormant: false, opener, closing: false })]);
    expect(holds.map((hold) => hold.released)).toEqual([true, false]);
    back();
    expect(registry.entries[0]!.closing).toBe(true);
    registry.remove(dormant.id);
    expect(holds[1]!.released).toBe(true);
    await expect(closed).resolves.toBeUndefined();
  });

  it('opens a prepared modal anew when it went before its opening, as when its content failed', async () => {
    const { registry, holds } = setUp();
    const prepared = registry.prepare(request);
    const gone = registry.entries[0]!;
    registry.remove(gone.id);
    const closed = prepared.open(null);
    expect(registry.entries).toEqual([expect.objectContaining({ request, dormant: false, closing: false })]);
    expect(registry.entries[0]!.id).not.toBe(gone.id);
    expect(holds.map((hold) => hold.released)).toEqual([false]);
    registry.remove(registry.entries[0]!.id);
    await expect(closed).resolves.toBeUndefined();
  });
});

