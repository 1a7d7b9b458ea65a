const CANDIDATES = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'summary',
  'iframe',
  '[tabindex]',
  '[contenteditable]:not([contenteditable="false"])',
].join(',');

/**
 * The elements inside `root` that Tab reaches, in document order: focusable, neither inert nor
 * hidden from assistive technology, rendered. The hidden ones are passed over before their layout
 * is read, so a page kept out of sight is never laid out for it.
 */
export function tabbables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(CANDIDATES)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest('[inert], [aria-hidden="true"]') &&
      element.getClientRects().length > 0,
  );
}

/**
 * Moves focus to the first element Tab reaches inside `root`, passing over ones marked disabled that
 * can still take focus, else to `fallback` when given.
 */
export function focusFirst(root: Element, fallback?: HTMLElement): void {
  const elements = tabbables(root);
  const target =
    elements.find((element) => element.getAttribute('aria-disabled') !== 'true') ??
    elements[0] ??
    fallback;
  target?.focus({ preventScroll: true });
}

/** Keeps Tab and Shift+Tab cycling among the elements Tab reaches inside `root`, wrapping at either end. */
export function keepTabInside(event: KeyboardEvent, root: HTMLElement): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const elements = tabbables(root);
  const index = elements.indexOf(document.activeElement as HTMLElement);
  let wrapTo: HTMLElement | undefined;
  if (event.shiftKey && index <= 0) wrapTo = elements[elements.length - 1];
  else if (!event.shiftKey && (index < 0 || index === elements.length - 1)) wrapTo = elements[0];
  if (elements.length === 0 || wrapTo) event.preventDefault();
  wrapTo?.focus();
}
