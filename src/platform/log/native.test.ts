import { describe, expect, it } from 'vitest';
import { createNativeLog } from './native.ts';

describe('the Android log', () => {
  it('hands each line to the app plugin', () => {
    const sent: unknown[] = [];
    const log = createNativeLog({ log: async (options) => void sent.push(options) });
    log.write('Current locale is: en');
    expect(sent).toEqual([{ line: 'Current locale is: en' }]);
  });

  it.each([
    ['the plugin is missing', () => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }))],
    ['the plugin throws', () => {
      throw new Error('bridge gone');
    }],
  ])('stays quiet when %s', async (_case, log) => {
    expect(() => createNativeLog({ log }).write('Current locale is: en')).not.toThrow();
    await Promise.resolve();
  });
});
