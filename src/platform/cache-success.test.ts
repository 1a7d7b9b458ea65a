import { describe, expect, it } from 'vitest';
import { cacheSuccess } from './cache-success.ts';

type Load = () => Promise<string>;
type Outcome = { value: string } | { error: string };

const succeed =
  (value: string): Load =>
  async () =>
    value;
const fail =
  (message: string): Load =>
  () =>
    Promise.reject(new Error(message));
const throwAtOnce =
  (message: string): Load =>
  () => {
    throw new Error(message);
  };
const ok = (value: string): Outcome => ({ value });
const failed = (error: string): Outcome => ({ error });

describe('cacheSuccess', () => {
  it.each<[string, Load[], Outcome[][], number]>([
    [
      'loads once for callers that overlap and for every later caller',
      [succeed('1.0.0'), succeed('1.0.1')],
      [[ok('1.0.0'), ok('1.0.0')], [ok('1.0.0')]],
      1,
    ],
    [
      'passes a failure to every waiting caller, then loads again and keeps that',
      [fail('no service'), succeed('2.0.0')],
      [[failed('no service'), failed('no service')], [ok('2.0.0')], [ok('2.0.0')]],
      2,
    ],
    [
      'turns a load that throws at once into a rejection',
      [throwAtOnce('plugin missing'), succeed('2.0.0')],
      [[failed('plugin missing')], [ok('2.0.0')]],
      2,
    ],
    [
      'loads again after each failure until one succeeds',
      [fail('first'), fail('second'), succeed('3.0.0')],
      [[failed('first')], [failed('second')], [ok('3.0.0')], [ok('3.0.0')]],
      3,
    ],
  ])('%s', async (_case, loads, rounds, expectedLoads) => {
    let loaded = 0;
    const get = cacheSuccess(() => loads[loaded++]!());
    for (const expected of rounds) {
      const calls = expected.map(() => get());
      expect(new Set(calls).size).toBe(1);
      const settled = await Promise.allSettled(calls);
      expect(
        settled.map((result) =>
          result.status === 'fulfilled'
            ? ok(result.value)
            : failed((result.reason as Error).message),
        ),
      ).toEqual(expected);
    }
    expect(loaded).toBe(expectedLoads);
  });
});
