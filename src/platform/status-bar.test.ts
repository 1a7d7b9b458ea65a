import { describe, expect, it } from 'vitest';
import { mergeStatusBarRequests } from './status-bar.ts';
import type { SystemBarsStyle } from './types.ts';

const TRANSPARENT_LIGHT: SystemBarsStyle = {
  statusBarColor: 0x00000000,
  statusBarIconBrightness: 'light',
};
const DARK_ICONS: SystemBarsStyle = { statusBarIconBrightness: 'dark' };

function harness() {
  const sent: SystemBarsStyle[] = [];
  const queued: (() => void)[] = [];
  const statusBar = mergeStatusBarRequests(
    (style) => sent.push(style),
    (flush) => queued.push(flush),
  );
  const endOfWork = () => queued.splice(0).forEach((flush) => flush());
  return { statusBar, sent, queued, endOfWork };
}

describe('status bar requests', () => {
  it.each<[string, SystemBarsStyle[][], SystemBarsStyle[]]>([
    ['one request is sent once the work is done', [[TRANSPARENT_LIGHT]], [TRANSPARENT_LIGHT]],
    [
      'requests in one piece of work merge, the last winning',
      [[DARK_ICONS, TRANSPARENT_LIGHT]],
      [TRANSPARENT_LIGHT],
    ],
    [
      'a request equal to the last sent is dropped',
      [[TRANSPARENT_LIGHT], [{ ...TRANSPARENT_LIGHT }]],
      [TRANSPARENT_LIGHT],
    ],
    [
      'an unset field equals one left out',
      [[TRANSPARENT_LIGHT], [{ ...TRANSPARENT_LIGHT, navigationBarColor: undefined }]],
      [TRANSPARENT_LIGHT],
    ],
    [
      'a changed style is sent again',
      [[TRANSPARENT_LIGHT], [DARK_ICONS], [TRANSPARENT_LIGHT]],
      [TRANSPARENT_LIGHT, DARK_ICONS, TRANSPARENT_LIGHT],
    ],
    [
      'a merge that ends where it began sends nothing',
      [[TRANSPARENT_LIGHT], [DARK_ICONS, TRANSPARENT_LIGHT]],
      [TRANSPARENT_LIGHT],
    ],
  ])('%s', (_rule, works, expected) => {
    const { statusBar, sent, endOfWork } = harness();
    for (const work of works) {
      work.forEach((style) => statusBar.request(style));
      endOfWork();
    }
    expect(sent).toEqual(expected);
  });

  it('sends nothing during the work itself and schedules one flush for it', () => {
    const { statusBar, sent, queued } = harness();
    statusBar.request(DARK_ICONS);
    statusBar.request(TRANSPARENT_LIGHT);
    expect(sent).toEqual([]);
    expect(queued).toHaveLength(1);
  });

  it('sends what was asked, not what the caller changed afterwards', () => {
    const { statusBar, sent, endOfWork } = harness();
    const style: SystemBarsStyle = { ...TRANSPARENT_LIGHT };
    statusBar.request(style);
    style.statusBarIconBrightness = 'dark';
    endOfWork();
    expect(sent).toEqual([TRANSPARENT_LIGHT]);
  });

  it('waits for the microtask queue by default', async () => {
    const sent: SystemBarsStyle[] = [];
    const statusBar = mergeStatusBarRequests((style) => sent.push(style));
    statusBar.request(DARK_ICONS);
    statusBar.request(TRANSPARENT_LIGHT);
    expect(sent).toEqual([]);
    await Promise.resolve();
    expect(sent).toEqual([TRANSPARENT_LIGHT]);
  });
});
