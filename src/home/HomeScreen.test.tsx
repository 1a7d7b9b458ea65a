import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRoot } from '../../test/app-root.tsx';
import { FAKE_TRANSLATIONS, fakePlatform } from '../../test/fake-platform.ts';
import { ModalHost } from '../dialog/index.ts';
import { FrameClock, FrameClockProvider, ManualFrameSource } from '../motion/index.ts';
import type { Platform } from '../platform/index.ts';
import { HomeScreen, INITIAL_VERSION_TEXT, useHomeScreenState } from './index.ts';

function Root({
  platform,
  children,
  clock,
}: {
  platform: Platform;
  children: ComponentChildren;
  clock?: FrameClock;
}) {
  const tree = <ModalHost systemBack={platform.systemBack}>{children}</ModalHost>;
  return appRoot(
    platform,
    clock ? <FrameClockProvider clock={clock}>{tree}</FrameClockProvider> : tree,
  )();
}

/** The home screen on a frame clock that the test steps. */
function renderHome(platform: Platform) {
  const frames = new ManualFrameSource();
  render(
    <Root platform={platform} clock={new FrameClock(frames)}>
      <HomeScreen />
    </Root>,
  );
  return {
    /** Taps, then lets the frame that shows the tap be drawn, after which the control acts. */
    tap: async (element: HTMLElement) => {
      await act(() => {
        fireEvent.click(element);
      });
      await act(() => frames.advance(16));
    },
    settle: () => act(() => frames.advance(1000)),
  };
}

/** A version answer that the test gives when it likes. */
function pendingVersion() {
  let settle: { resolve: (name: string) => void; reject: (error: Error) => void } | undefined;
  const versionName = vi.fn(
    () => new Promise<string>((resolve, reject) => (settle = { resolve, reject })),
  );
  return {
    packageInfo: { versionName },
    answer: (name: string) => act(async () => settle?.resolve(name)),
    fail: () => act(async () => settle?.reject(new Error('no package service'))),
  };
}

describe('the home screen', () => {
  it('shows each text in its place, under the bar with the menu button', async () => {
    renderHome(fakePlatform());
    const bar = await screen.findByRole('banner');
    expect(bar).toHaveProperty('textContent', FAKE_TRANSLATIONS.app_name);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(FAKE_TRANSLATIONS.app_name);
    expect(
      screen.getByRole('button', { name: FAKE_TRANSLATIONS.system.menu }).getAttribute('title'),
    ).toBeNull();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
      FAKE_TRANSLATIONS.setup.title,
    );
    expect(screen.getByText(FAKE_TRANSLATIONS.setup.description)).toBeTruthy();
    expect(screen.getByRole('separator')).toBeTruthy();
  });

  it('given taps in quick succession on the menu button › pulses once and opens one info dialog', async () => {
    const platform = fakePlatform();
    const home = renderHome(platform);
    const menu = await screen.findByRole('button', { name: FAKE_TRANSLATIONS.system.menu });
    fireEvent.click(menu);
    fireEvent.click(menu);
    await home.tap(menu);
    // The card's code loads apart, on the first opening.
    await screen.findByRole(
      'dialog',
      { name: FAKE_TRANSLATIONS.system.info_dialog },
      { timeout: 10_000 },
    );
    expect(
      screen.getAllByRole('dialog', { name: FAKE_TRANSLATIONS.system.info_dialog }),
    ).toHaveLength(1);
    await waitFor(() => expect(platform.vibrator.vibrate).toHaveBeenCalledTimes(1));
    expect(platform.vibrator.vibrate).toHaveBeenCalledWith(
      expect.objectContaining({ duration: 50 }),
    );
  });

  it('given the info dialog closed › a tap on the menu button pulses again and opens it again, with the version current then', async () => {
    const version = pendingVersion();
    const platform = fakePlatform({ packageInfo: version.packageInfo });
    const home = renderHome(platform);
    const menu = await screen.findByRole('button', { name: FAKE_TRANSLATIONS.system.menu });
    await home.tap(menu);
    expect((await screen.findByRole('dialog', {}, { timeout: 10_000 })).textContent).toContain(
      'vVx.x.x',
    );
    await home.settle();
    await home.tap(screen.getByRole('button', { name: 'Dismiss' }));
    await home.settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    await version.answer('2.0.0');
    await home.tap(menu);
    expect(
      (await screen.findByRole('dialog', { name: FAKE_TRANSLATIONS.system.info_dialog }))
        .textContent,
    ).toContain('v2.0.0');
    await waitFor(() => expect(platform.vibrator.vibrate).toHaveBeenCalledTimes(2));
  });

  it('writes the log line once, also when the version answer rebuilds it', async () => {
    const version = pendingVersion();
    const platform = fakePlatform({ packageInfo: version.packageInfo });
    renderHome(platform);
    await waitFor(() => expect(platform.log.write).toHaveBeenCalled());
    await version.answer('2.0.0');
    expect(platform.log.write).toHaveBeenCalledTimes(1);
    expect(platform.log.write).toHaveBeenCalledWith('Current locale is: en');
  });
});

describe('a menu press whose code fails', () => {
  const fail = () => {
    throw new Error('broken');
  };
  const reject = () => Promise.reject(new Error('broken'));
  const dialogShown = () => screen.queryByRole('dialog') !== null;

  afterEach(() => {
    vi.doUnmock('../info/InfoCard.tsx');
  });

  it.each<[string, Partial<Platform>, (platform: Platform) => boolean]>([
    [
      'a vibrator that throws',
      { vibrator: { hasCustomVibrationsSupport: async () => true, vibrate: vi.fn(fail) } },
      (platform) => vi.mocked(platform.vibrator.vibrate).mock.calls.length > 0 && dialogShown(),
    ],
    [
      'a vibrator whose support query throws at once',
      { vibrator: { hasCustomVibrationsSupport: fail, vibrate: vi.fn() } },
      dialogShown,
    ],
    [
      'a vibrator whose support query rejects',
      { vibrator: { hasCustomVibrationsSupport: reject, vibrate: vi.fn() } },
      dialogShown,
    ],
    ['a preference store that rejects', { preferences: { readAll: reject } }, dialogShown],
    [
      'a system back that cannot be held',
      { systemBack: { hold: vi.fn(fail) } },
      (platform) => vi.mocked(platform.systemBack.hold).mock.calls.length > 0,
    ],
  ])(
    'given %s › the press ends quietly, with no unhandled rejection or uncaught error',
    { timeout: 30_000 },
    async (_case, facilities, reached) => {
      const platform = fakePlatform(facilities);
      await expectQuietPress(platform, () => reached(platform));
    },
  );

  it(
    'given card code that cannot be loaded › the press ends quietly, with no unhandled rejection or uncaught error',
    { timeout: 30_000 },
    async () => {
      let asked = 0;
      vi.doMock('../info/InfoCard.tsx', () => {
        asked++;
        throw new Error('chunk missing');
      });
      await expectQuietPress(fakePlatform(), () => asked > 0);
    },
  );

  /** Presses the menu button, waits until `reached`, then lets Node report what nothing handled. */
  async function expectQuietPress(platform: Platform, reached: () => boolean) {
    const uncaught: unknown[] = [];
    const onRejection = (reason: unknown) => uncaught.push(reason);
    const onError = (event: ErrorEvent) => uncaught.push(event.error);
    process.on('unhandledRejection', onRejection);
    window.addEventListener('error', onError);
    try {
      const home = renderHome(platform);
      await home.tap(await screen.findByRole('button', { name: FAKE_TRANSLATIONS.system.menu }));
      // The card's code loads apart, on the first opening, in seconds on a loaded machine.
      await waitFor(() => expect(reached()).toBe(true), { timeout: 20_000 });
      // Node reports a rejection that nothing handled once the task that made it has ended.
      for (let task = 0; task < 5; task++)
        await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(uncaught).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
      window.removeEventListener('error', onError);
    }
  }
});

describe('the home screen state', () => {
  async function mountState(platform: Platform) {
    const hook = renderHook(() => useHomeScreenState(), {
      wrapper: ({ children }) => <Root platform={platform}>{children}</Root>,
    });
    await waitFor(() => expect(platform.packageInfo.versionName).toHaveBeenCalled());
    return hook;
  }

  it(`holds "${INITIAL_VERSION_TEXT}" until the answer, and asks once`, async () => {
    const version = pendingVersion();
    const hook = await mountState(fakePlatform({ packageInfo: version.packageInfo }));
    hook.rerender();
    expect(hook.result.current.versionText).toBe('Vx.x.x');
    expect(version.packageInfo.versionName).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the version name', '2.3.4', '2.3.4'],
    ['an empty version name', '', ''],
  ])('takes %s from the answer', async (_case, answer, shown) => {
    const version = pendingVersion();
    const hook = await mountState(fakePlatform({ packageInfo: version.packageInfo }));
    await version.answer(answer);
    expect(hook.result.current.versionText).toBe(shown);
  });

  it('keeps the placeholder, quietly, when the query fails', async () => {
    const version = pendingVersion();
    const hook = await mountState(fakePlatform({ packageInfo: version.packageInfo }));
    await version.fail();
    expect(hook.result.current.versionText).toBe('Vx.x.x');
  });
});
