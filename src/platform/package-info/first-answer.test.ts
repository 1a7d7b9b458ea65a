import { describe, expect, it } from 'vitest';
import { keepFirstAnswer, versionNameOf } from './first-answer.ts';

describe('keepFirstAnswer', () => {
  it('asks once for callers that overlap and for every later caller', async () => {
    let asked = 0;
    const info = keepFirstAnswer(async () => `1.0.${asked++}`);
    expect(await Promise.all([info.versionName(), info.versionName()])).toEqual(['1.0.0', '1.0.0']);
    expect(await info.versionName()).toBe('1.0.0');
    expect(asked).toBe(1);
  });

  it('passes a failure to every waiting caller, then asks again', async () => {
    const answers = [() => Promise.reject(new Error('no service')), async () => '2.0.0'];
    let asked = 0;
    const info = keepFirstAnswer(() => answers[asked++]!());
    const waiting = [info.versionName(), info.versionName()];
    for (const caller of waiting) await expect(caller).rejects.toThrow('no service');
    expect(await info.versionName()).toBe('2.0.0');
    expect(await info.versionName()).toBe('2.0.0');
    expect(asked).toBe(2);
  });

  it('turns a query that throws at once into a rejection', async () => {
    const info = keepFirstAnswer(() => {
      throw new Error('plugin missing');
    });
    await expect(info.versionName()).rejects.toThrow('plugin missing');
  });
});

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

  it.each([null, undefined, '1.0.0', 1, ['1.0.0']])('refuses details that are no object: %j', (details) => {
    expect(() => versionNameOf(details)).toThrow('no details');
  });
});
