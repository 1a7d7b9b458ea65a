import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { appRoot } from '../../test/app-root.tsx';
import { FAKE_TRANSLATIONS, fakePlatform } from '../../test/fake-platform.ts';
import { ModalHost } from '../dialog/index.ts';
import { FrameClock, FrameClockProvider, ManualFrameSource } from '../motion/index.ts';
import type { Platform } from '../platform/index.ts';
import { HomeScreen, INITIAL_VERSION_TEXT } from './index.ts';

/** The home screen on a frame clock, and its idle periods, that the test steps. */
function renderHome(platform: Platform) {
  const frames = new ManualFrameSource();
  render(
    appRoot(
      platform,
      <FrameClockProvider clock={new FrameClock(frames)}>
        <ModalHost systemBack={platform.systemBack}>
          <HomeScreen />
        </ModalHost>
      </FrameClockProvider>,
    )(),
  );
  return {
    /** The app's first idle period, once the screen has asked for one: the info card's code loads and its dialog is mounted, closed. */
    idle: async () => {
      // The screen asks from an effect, after its first frame; the card's real code then takes
      // seconds on a loaded machine.
      await waitFor(
        () => {
          void act(() => frames.idle());
          expect(screen.getByRole('dialog', { hidden: true })).toBeTruthy();
        },
        { timeout: 10_000 },
      );
    },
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
    // The screen asks from an effect, after its first frame: the answer waits for the question.
    answer: async (name: string) => {
      await waitFor(() => expect(settle).toBeDefined());
      await act(async () => settle!.resolve(name));
    },
    fail: async () => {
      await waitFor(() => expect(settle).toBeDefined());
      await act(async () => settle!.reject(new Error('no package service')));
    },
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

  it(
    'given the card’s code loaded › a press starts the dialog’s entrance before any vibration',
    {
      timeout: 30_000,
    },
    async () => {
      const seen: (string | boolean | null)[][] = [];
      const vibrate = vi.fn(() => {
        const dialog = document.querySelector('[role="dialog"]');
        seen.push([
          dialog?.getAttribute('data-state') ?? null,
          dialog?.hasAttribute('inert') ?? null,
          dialog?.getAttribute('aria-hidden') ?? null,
        ]);
      });
      const platform = fakePlatform({
        vibrator: { hasCustomVibrationsSupport: async () => true, vibrate },
      });
      const home = renderHome(platform);
      await home.idle();
      await home.tap(screen.getByRole('button', { name: FAKE_TRANSLATIONS.system.menu }));
      await waitFor(() => expect(vibrate).toHaveBeenCalled());
      expect(seen).toEqual([['rising', false, null]]);
    },
  );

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

describe('the version text', () => {
  const dialogLine = async () =>
    within(await screen.findByRole('dialog', {}, { timeout: 10_000 })).getByText(/^v/);

  it.each<[string, string, (version: ReturnType<typeof pendingVersion>) => Promise<void>]>([
    ['the version name', 'v2.3.4', (version) => version.answer('2.3.4')],
    ['an empty version name', 'v', (version) => version.answer('')],
    ['a failed query, quietly', `v${INITIAL_VERSION_TEXT}`, (version) => version.fail()],
  ])('is asked for once: given %s, the info menu shows %j', async (_case, line, settle) => {
    const version = pendingVersion();
    const home = renderHome(fakePlatform({ packageInfo: version.packageInfo }));
    await waitFor(() => expect(version.packageInfo.versionName).toHaveBeenCalled());
    await settle(version);
    await home.tap(await screen.findByRole('button', { name: FAKE_TRANSLATIONS.system.menu }));
    expect((await dialogLine()).textContent).toBe(line);
    expect(version.packageInfo.versionName).toHaveBeenCalledTimes(1);
  });
});
