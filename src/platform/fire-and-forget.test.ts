import { describe, expect, it } from 'vitest';
import { fireAndForget } from './fire-and-forget.ts';

describe('fireAndForget', () => {
  it.each([
    ['a request that resolves', () => Promise.resolve(1)],
    ['a request that rejects', () => Promise.reject(new Error('no service'))],
    ['a request that throws at once', () => {
      throw new Error('plugin missing');
    }],
    ['a request that returns nothing', () => undefined],
  ])('leaves no trace of %s', async (_name, request) => {
    let unhandled = false;
    const onUnhandled = () => {
      unhandled = true;
    };
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(() => fireAndForget(request)).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toBe(false);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
