import { act, render, screen } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { expect, it, onTestFinished, vi } from 'vitest';
import { appRoot } from '../../test/app-root.tsx';
import { FAKE_TRANSLATIONS, fakePlatform } from '../../test/fake-platform.ts';
import { HomeScreen } from '../home/index.ts';
import { FrameClock, FrameClockProvider, ManualFrameSource } from '../motion/index.ts';
import { MainApp } from './index.ts';

/** A promise and the hand that settles it. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** How many home screen elements have been made: the root makes one at each of its builds. */
function countHomeScreenElements(): () => number {
  const previous = options.vnode;
  let made = 0;
  options.vnode = (vnode: VNode) => {
    if (vnode.type === HomeScreen) made++;
    previous?.(vnode);
  };
  onTestFinished(() => {
    options.vnode = previous;
  });
  return () => made;
}

it('is built once in a run: through the load, the version answer and a rebuilt root', async () => {
  const file = deferred<string>();
  const version = deferred<string>();
  const platform = fakePlatform({
    assets: { readText: vi.fn(() => file.promise) },
    packageInfo: { versionName: vi.fn(() => version.promise) },
  });
  const builds = countHomeScreenElements();
  // The frame clock is stepped by hand, and its idle period never comes: the info card's code is
  // not loaded.
  const clock = new FrameClock(new ManualFrameSource());
  const tree = appRoot(
    platform,
    <FrameClockProvider clock={clock}>
      <MainApp />
    </FrameClockProvider>,
  );
  const view = render(tree());
  expect(builds()).toBe(0);

  await act(async () => file.resolve(JSON.stringify(FAKE_TRANSLATIONS)));
  await screen.findByRole('banner');
  await act(async () => version.resolve('2.0.0'));
  view.rerender(tree());
  await act(async () => undefined);

  expect(builds()).toBe(1);
});
