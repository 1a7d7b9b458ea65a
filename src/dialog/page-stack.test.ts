import { describe, expect, it } from 'vitest';
import { PageStack, type DialogPage } from './page-stack.ts';

const page = (name: string): DialogPage => ({ build: () => name, alignment: { x: 0, y: 0 } });

describe('PageStack', () => {
  it('publishes a new list at each push and leaves earlier lists as they were', () => {
    const [root, second, third] = [page('root'), page('second'), page('third')];
    const stack = new PageStack(root);
    const published: (readonly DialogPage[])[] = [];
    stack.subscribe((pages) => published.push(pages));
    const first = stack.pages;

    stack.push(second);
    stack.push(third);

    expect(published).toEqual([
      [root, second],
      [root, second, third],
    ]);
    expect(published[0]).not.toBe(published[1]);
    expect(first).toEqual([root]);
    expect(published[0]).toEqual([root, second]);
    expect(Object.isFrozen(published[0])).toBe(true);
    expect(stack.top).toBe(third);
  });

  it('pops by publishing the list without its top page', () => {
    const [root, second] = [page('root'), page('second')];
    const stack = new PageStack(root);
    stack.push(second);
    const pushed = stack.pages;
    const published: (readonly DialogPage[])[] = [];
    stack.subscribe((pages) => published.push(pages));

    stack.pop();

    expect(published).toEqual([[root]]);
    expect(pushed).toEqual([root, second]);
  });

  it('keeps the root page when popped with nothing above it', () => {
    const root = page('root');
    const stack = new PageStack(root);
    const published: unknown[] = [];
    stack.subscribe((pages) => published.push(pages));
    stack.pop();
    expect([stack.pages, published]).toEqual([[root], []]);
  });
});
