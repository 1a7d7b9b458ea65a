import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRoot } from '../../test/app-root.tsx';
import { FAKE_TRANSLATIONS, fakePlatform } from '../../test/fake-platform.ts';
import { ModalHost } from '../dialog/index.ts';
import type { Platform } from '../platform/index.ts';
import { HomeScreen, INITIAL_VERSION_TEXT, useHomeScreenState } from './index.ts';

function Root({ platform, children }: { platform: Platform; children: ComponentChildren }) {
  return appRoot(platform, <ModalHost systemBack={platform.systemBack}>{children}</ModalHost>)();
}

function renderHome(platform: Platform) {
  return render(
    <Root platform={platform}>
      <HomeScreen />
    </Root>,
  );
}

/** A version answer that the test gives when it likes. */
function pendingVersion() {
  let settle: { resolve: (name: string) => void; reject: (error: Error) => void } | undefined;
  const versionName = vi.fn(() => new Promise<string>((resolve, reject) => (settle = { resolve, reject })));
  return {
    packageInfo: { versionName },
    answer: (name: string) => act(async () => settle?.resolve(name)),
    fail: () => act(async () => settle?.reject(new Error('no package service'))),
  };
}

/** Stands in idle periods, handed out when the test says. */
function idlePeriods() {
  const waiting: IdleRequestCallback[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => waiting.push(callback));
  return {
    run: async () => {
      await waitFor(() => expect(waiting).not.toHaveLength(0));
      await act(async () => waiting.splice(0).forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 })));
    },
  };
}

describe('the home screen', () => {
  it('shows each text in its place, under the bar with the menu button', async () => {
    renderHome(fakePlatform());
    const bar = await screen.findByRole('banner');
    expect(bar).toHaveProperty('textContent', FAKE_TRANSLATIONS.app_name);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(FAKE_TRANSLATIONS.app_name);
    expect(screen.getByRole('button', { name: FAKE_TRANSLATIONS.system.menu }).getAttribute('title')).toBeNull();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(FAKE_TRANSLATIONS.setup.title);
    expect(screen.getByText(FAKE_TRANSLATIONS.setup.description)).toBeTruthy();
    expect(screen.getByRole('separator')).toBeTruthy();
  });

  it('given presses before the menu code has arrived › pulses once and opens the info dialog once it is there', async () => {
    const platform = fakePlatform();
    renderHome(platform);
    const menu = await screen.findByRole('button', { name: FAKE_TRANSLATIONS.system.menu });
    fireEvent.click(menu);
    fireEvent.click(menu);
    fireEvent.click(menu);
    await screen.findByRole('dialog', { name: FAKE_TRANSLATIONS.system.info_dialog }, { timeout: 5000 });
    await waitFor(() => expect(platform.vibrator.vibrate).toHaveBeenCalled());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(platform.vibrator.vibrate).toHaveBeenCalledTimes(1);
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

describe('the rehearsal of the info dialog', () => {
  /** Every rehearsal that came into the screen, as it was when it came, and whether it has left. */
  function watchRehearsals(container: Element) {
    const seen: Array<{ element: Element; hidden: string | null; inert: boolean; text: string }> = [];
    new MutationObserver(() => {
      const element = container.querySelector('.info-warm-up');
      if (element && !seen.some((entry) => entry.element === element)) {
        seen.push({ element, hidden: element.getAttribute('aria-hidden'), inert: element.hasAttribute('inert'), text: element.textContent ?? '' });
      }
    }).observe(container, { childList: true, subtree: true });
    return { seen, present: () => container.querySelector('.info-warm-up') !== null };
  }

  function mountHome() {
    const { container } = renderHome(fakePlatform());
    return watchRehearsals(container);
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('builds the info menu and the about page out of sight once idle, and drops them after a frame', async () => {
    const idle = idlePeriods();
    const rehearsals = mountHome();
    await idle.run();
    await waitFor(() => expect(rehearsals.seen).toHaveLength(1));
    const [rehearsal] = rehearsals.seen;
    expect(rehearsal).toMatchObject({ hidden: 'true', inert: true });
    expect(rehearsal?.text).toContain(FAKE_TRANSLATIONS.system.about);
    expect(rehearsal?.text).toContain(FAKE_TRANSLATIONS.app_description_long);
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(rehearsals.present()).toBe(false));
  });

  it('does not rehearse once the menu has been pressed', async () => {
    const idle = idlePeriods();
    const rehearsals = mountHome();
    fireEvent.click(await screen.findByRole('button', { name: FAKE_TRANSLATIONS.system.menu }));
    await screen.findByRole('dialog', { name: FAKE_TRANSLATIONS.system.info_dialog }, { timeout: 5000 });
    await idle.run();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rehearsals.seen).toHaveLength(0);
  });
});

describe('the info dialog built ahead', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The first wait takes in the import of the press's real code, which on a loaded machine takes seconds.
  it('is built once idle with the version known, unseen; a press opens that very dialog, and once it has closed the next is built', { timeout: 30_000 }, async () => {
    const idle = idlePeriods();
    const version = pendingVersion();
    const platform = fakePlatform({ packageInfo: version.packageInfo });
    renderHome(platform);
    const menu = await screen.findByRole('button', { name: FAKE_TRANSLATIONS.system.menu });
    const dormant = () => document.querySelector('[role="dialog"][data-dormant]');
    await idle.run();
    expect(dormant()).toBeNull();

    await version.answer('2.0.0');
    await idle.run();
    await waitFor(() => expect(dormant()).not.toBeNull(), { timeout: 5000 });
    const built = dormant()!;
    expect([built.textContent?.includes('v2.0.0'), screen.queryByRole('dialog')]).toEqual([true, null]);
    expect(platform.vibrator.vibrate).not.toHaveBeenCalled();

    fireEvent.click(menu);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: FAKE_TRANSLATIONS.system.info_dialog })).toBe(built));
    await waitFor(() => expect(platform.vibrator.vibrate).toHaveBeenCalledTimes(1));

    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(built.isConnected).toBe(false));
    await idle.run();
    await waitFor(() => expect(dormant()).not.toBeNull(), { timeout: 5000 });
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
  });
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
