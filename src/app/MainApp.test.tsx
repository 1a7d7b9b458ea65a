import { act, render, waitFor } from '@testing-library/preact';
import { expect, it, vi } from 'vitest';
import { appRoot } from '../../test/app-root.tsx';
import { FAKE_TRANSLATIONS, fakePlatform } from '../../test/fake-platform.ts';
import { HomeScreen } from '../home/index.ts';
import { MainApp } from './index.ts';

// The home screen has no state of its own here, so each of its builds is one of the root's.
vi.mock('../home/index.ts', () => ({ HomeScreen: vi.fn(() => null) }));

/** A promise and the hand that settles it. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

it('is built once in a run: through the load and a rebuilt root', async () => {
  const file = deferred<string>();
  const platform = fakePlatform({ assets: { readText: vi.fn(() => file.promise) } });
  const tree = appRoot(platform, <MainApp />);
  const view = render(tree());
  expect(HomeScreen).not.toHaveBeenCalled();

  await act(async () => file.resolve(JSON.stringify(FAKE_TRANSLATIONS)));
  await waitFor(() => expect(HomeScreen).toHaveBeenCalled());
  view.rerender(tree());
  await act(async () => undefined);

  expect(HomeScreen).toHaveBeenCalledTimes(1);
});
