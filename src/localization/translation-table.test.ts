import { describe, expect, it } from 'vitest';
import { TranslationTable } from './translation-table.ts';

/** An object that counts how often its members are looked at. */
function counted(members: Record<string, unknown>) {
  const reads = { count: 0 };
  const object = new Proxy(members, {
    getOwnPropertyDescriptor(target, name) {
      reads.count += 1;
      return Reflect.getOwnPropertyDescriptor(target, name);
    },
    get(target, name, receiver) {
      reads.count += 1;
      return Reflect.get(target, name, receiver) as unknown;
    },
  });
  return { object, reads };
}

describe('TranslationTable', () => {
  it('walks a dotted key once and takes it from the cache afterwards', () => {
    const setup = counted({ title: 'Title' });
    const table = new TranslationTable({ setup: setup.object });

    expect(table.lookup('setup.title')).toBe('Title');
    const afterFirst = setup.reads.count;
    expect(afterFirst).toBeGreaterThan(0);
    expect(table.lookup('setup.title')).toBe('Title');
    expect(setup.reads.count).toBe(afterFirst);
  });

  it('does not cache a dotted key that found nothing', () => {
    const setup = counted({ title: 'Title' });
    const table = new TranslationTable({ setup: setup.object });

    expect(table.lookup('setup.missing')).toBeUndefined();
    const afterFirst = setup.reads.count;
    expect(table.lookup('setup.missing')).toBeUndefined();
    expect(setup.reads.count).toBe(afterFirst * 2);
  });
});
