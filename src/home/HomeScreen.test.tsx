import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { appRoot } from '../../test/app-root.tsx';
import { FAKE_TRANSLATIONS, fakePlatform } from '../../test/fake-platform.ts';
import { ModalHost } from '../dialog/index.ts';
import type { Platform } from '../platform/index.ts';
import { HomeScreen, INITIAL_VERSION_TEXT, useHomeScreenState } from './index.ts';

function Root({ platform, children }: { platform: Platform; children: ComponentChildren }) {
  return appRoot(platform, <ModalHost systemBack={platform.systemBack}>{children}</ModalHost>)();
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

describe('the home screen', () => {
  it('shows each text in its place, under the bar with the menu button', async () => {
    render(
      <Root platform={fakePlatform()}>
        <HomeScreen />
      </Root>,
    );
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
    render(
      <Root platform={platform}>
        <HomeScreen />
      </Root>,
    );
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
    render(
      <Root platform={platform}>
        <HomeScreen />
      </Root>,
    );
    await waitFor(() => expect(platform.log.write).toHaveBeenCalled());
    await version.answer('2.0.0');
    expect(platform.log.write).toHaveBeenCalledTimes(1);
    expect(platform.log.write).toHaveBeenCalledWith('Current locale is: en');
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
