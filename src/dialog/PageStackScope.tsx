import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import type { PageStack } from './page-stack.ts';

const PageStackContext = createContext<PageStack | null>(null);

/** Makes `stack` the page stack of every view inside. */
export function PageStackScope({ stack, children }: { stack: PageStack; children?: ComponentChildren }) {
  return <PageStackContext value={stack}>{children}</PageStackContext>;
}

/**
 * The page stack of the card dialog around this view. A view that no card encloses has none: the call
 * throws, since only pages of a card may push or pop.
 */
export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack() was called outside a CardDialog: only views inside a card have a page stack.');
  return stack;
}
