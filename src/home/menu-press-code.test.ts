import { afterEach, describe, expect, it, vi } from 'vitest';

describe('loadMenuPressCode', () => {
  afterEach(() => {
    vi.doUnmock('./menu-press.ts');
    vi.resetModules();
    vi.unstubAllGlobals();
  });

  // It imports the real module graph behind a press, which the test runner transforms on first
  // import: on a loaded machine that alone has taken over 5 s.
  it('loads once for every caller, and after a failed load tries again', { timeout: 30_000 }, async () => {
    vi.doMock('./menu-press.ts', () => {
      throw new Error('chunk missing');
    });
    const { loadMenuPressCode } = await import('./menu-press-code.ts');
    await expect(loadMenuPressCode()).rejects.toThrow();

    vi.doUnmock('./menu-press.ts');
    const [first, second] = await Promise.all([loadMenuPressCode(), loadMenuPressCode()]);
    expect(second).toBe(first);
    expect(first.runMenuPress).toBeTypeOf('function');
  });

  it.each([
    ['left alone', 'never', [true]],
    ['cancelled before the idle period', 'before idle', []],
    ['cancelled while the code loads', 'while loading', []],
  ] as const)('hands the code over once idle, unless %s', async (_case, cancelAt, handed) => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => idle.splice(0));
    vi.doMock('./menu-press.ts', () => ({ runMenuPress: () => undefined }));
    const { loadMenuPressCode, withMenuPressCodeWhenIdle } = await import('./menu-press-code.ts');
    const seen: boolean[] = [];
    const cancel = withMenuPressCodeWhenIdle((code) => seen.push(typeof code.runMenuPress === 'function'));
    if (cancelAt === 'before idle') cancel();
    for (const callback of idle.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
    if (cancelAt === 'while loading') cancel();
    // Its hand-over was asked for first, so it has run once this load has settled.
    await loadMenuPressCode();
    expect(seen).toEqual(handed);
  });
});
