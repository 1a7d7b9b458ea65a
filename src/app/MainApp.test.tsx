import { act, render, screen } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';
import { appRoot } from '../../test/app-root.tsx';
import { FAKE_TRANSLATIONS, fakePlatform } from '../../test/fake-platform.ts';
import type { Platform } from '../platform/index.ts';
import { APP_COLOR_SCHEME, MainApp } from './index.ts';

/** A promise and the hand that settles it. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

function startUp(platform: Platform) {
  const tree = appRoot(platform, <MainApp />);
  const view = render(tree());
  return { rebuildRoot: () => view.rerender(tree()) };
}

it('is built once in a run: through the load, the version answer and a rebuilt root', async () => {
  const file = deferred<string>();
  const version = deferred<string>();
  const platform = fakePlatform({
    assets: { readText: vi.fn(() => file.promise) },
    packageInfo: { versionName: vi.fn(() => version.promise) },
  });
  const { rebuildRoot } = startUp(platform);
  // Each build hands the switcher its description, so the calls count the builds.
  expect(platform.taskDescription.set).not.toHaveBeenCalled();

  await act(async () => file.resolve(JSON.stringify(FAKE_TRANSLATIONS)));
  await screen.findByRole('banner');
  await act(async () => version.resolve('2.0.0'));
  rebuildRoot();
  await act(async () => undefined);

  expect(platform.taskDescription.set).toHaveBeenCalledTimes(1);
  expect(platform.taskDescription.set).toHaveBeenCalledWith('', APP_COLOR_SCHEME.surface);
});
