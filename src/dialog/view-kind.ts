import { isValidElement, type ComponentChildren } from 'preact';

/**
 * Whether two views are of the same kind, so that the shown one can take the other's content in place:
 * elements of one type and key, or two non-element views (text, nothing) of one JavaScript type.
 */
export function sameKind(a: ComponentChildren, b: ComponentChildren): boolean {
  const aIsElement = isValidElement(a);
  const bIsElement = isValidElement(b);
  if (aIsElement && bIsElement) return a.type === b.type && a.key === b.key;
  return !aIsElement && !bIsElement && typeof a === typeof b;
}
