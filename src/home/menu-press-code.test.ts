import { afterEach, describe, expect, it, vi } from 'vitest';

describe('loadMenuPressCode', () => {
  afterEach(() => {
    vi.doUnmock('./menu-press.ts');
    vi.resetModules();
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
});
