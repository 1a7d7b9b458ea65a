import { describe, expect, it } from 'vitest';
import { versionNameOf } from './package-info.ts';

describe('versionNameOf', () => {
  it.each([
    [{ version: '1.2.3' }, '1.2.3'],
    [{ version: '' }, ''],
    [{}, ''],
    [{ version: 3 }, ''],
    [{ name: 'App', version: '1.0.0', build: '1' }, '1.0.0'],
  ])('%j gives %j', (details, expected) => {
    expect(versionNameOf(details)).toBe(expected);
  });

  it.each([null, undefined, '1.0.0', 1, ['1.0.0']])(
    'refuses details that are no object: %j',
    (details) => {
      expect(() => versionNameOf(details)).toThrow('no details');
    },
  );
});
