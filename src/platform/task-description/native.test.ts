import { describe, expect, it } from 'vitest';
import { createNativeTaskDescription } from './native.ts';

describe('the Android task description', () => {
  it.each([
    ['a colour given unsigned', 0xff141218],
    ['the same colour as a signed 32-bit number', 0xff141218 | 0],
  ])('sends label and colour to the app plugin for %s', (_case, color) => {
    const sent: unknown[] = [];
    createNativeTaskDescription({ setTaskDescription: async (options) => void sent.push(options) }).set('', color);
    expect(sent).toEqual([{ label: '', color: 0xff141218 }]);
  });

  it.each([
    ['the plugin is missing', () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }))],
    ['the plugin throws', () => {
      throw new Error('bridge gone');
    }],
  ])('stays quiet when %s', async (_case, setTaskDescription) => {
    expect(() => createNativeTaskDescription({ setTaskDescription }).set('', 0xff000000)).not.toThrow();
    await Promise.resolve();
  });
});
