import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPreferenceStoreLoader } from '../platform/index.ts';
import type { PreferenceBackend, VibrationRequest, Vibrator } from '../platform/index.ts';
import { vibrateSelection } from './vibrate-selection.ts';

type Support = boolean | null | 'query fails' | 'service missing';

/** A store holding only "haptics", as raw stored text, or nothing when undefined. */
function backendWith(haptics: string | undefined): PreferenceBackend {
  return {
    readAll: async (prefix) =>
      new Map(haptics === undefined ? [] : [[`${prefix}haptics`, haptics]]),
  };
}

/** Records each request with the fake clock's time at which it was sent. */
function fakeVibrator(support: Support) {
  const sent: { at: number; request: VibrationRequest }[] = [];
  const queries = vi.fn(async () => {
    if (support === 'query fails') throw new Error('vibrator busy');
    return support === 'service missing' ? false : support;
  });
  const vibrator: Vibrator = {
    hasCustomVibrationsSupport: queries,
    vibrate(request) {
      sent.push({ at: Date.now(), request });
      if (support === 'service missing') throw new Error('no vibrator service');
    },
  };
  return { vibrator, sent, queries };
}

const pulse = (duration: number): VibrationRequest => ({
  duration,
  pattern: [],
  repeat: -1,
  amplitude: -1,
  intensities: [],
});

/** Runs one press's pulse to its end on the fake clock. */
async function press(run: Promise<void>): Promise<void> {
  await vi.runAllTimersAsync();
  await expect(run).resolves.toBeUndefined();
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('vibrateSelection', () => {
  const short = [{ at: 0, request: pulse(50) }];
  const double = [
    { at: 0, request: pulse(500) },
    { at: 50, request: pulse(500) },
  ];

  it.each<[string | undefined, Support, boolean, typeof short]>([
    [undefined, true, true, short],
    ['true', true, true, short],
    ['false', true, false, []],
    ['7', true, false, []],
    ['"false"', true, false, []],
    [undefined, false, true, double],
    ['true', null, true, double],
    [undefined, 'query fails', true, []],
    [undefined, 'service missing', true, double],
  ])('haptics %s, support %s', async (haptics, support, queried, expected) => {
    const { vibrator, sent, queries } = fakeVibrator(support);
    await press(vibrateSelection(createPreferenceStoreLoader(backendWith(haptics)), vibrator));
    expect(queries).toHaveBeenCalledTimes(queried ? 1 : 0);
    expect(sent).toEqual(expected);
  });

  it('gives no pulse when the store fails to load, and loads it again on the next press', async () => {
    const readAll = vi
      .fn<PreferenceBackend['readAll']>()
      .mockRejectedValueOnce(new Error('store unreachable'))
      .mockResolvedValue(new Map());
    const loader = createPreferenceStoreLoader({ readAll });
    const { vibrator, sent } = fakeVibrator(true);

    await press(vibrateSelection(loader, vibrator));
    expect(sent).toEqual([]);

    await press(vibrateSelection(loader, vibrator));
    expect(readAll).toHaveBeenCalledTimes(2);
    expect(sent).toEqual(short);
  });
});
