import type { ComponentChildren } from 'preact';
import './top-app-bar.css';

export interface TopAppBarProps {
  title: string;
  /** The buttons at the end edge. */
  actions?: ComponentChildren;
  /** A CSS colour; Material's surface by default. */
  background?: string;
}

/**
 * A small Material 3 top app bar: 64 px of toolbar below the status bar, which it reaches up
 * under, with the title at the start edge.
 */
export function TopAppBar({ title, actions, background }: TopAppBarProps) {
  return (
    <header class="top-app-bar" style={background ? { background } : undefined}>
      <h1 class="top-app-bar__title">{title}</h1>
      {actions && <div class="top-app-bar__actions">{actions}</div>}
    </header>
  );
}
