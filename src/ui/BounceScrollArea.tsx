import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { useFrameClock } from '../motion/index.ts';
import { attachBounceScroll } from './bounce-scroll.ts';
import './bounce-scroll-area.css';

export interface BounceScrollAreaProps {
  children: ComponentChildren;
  class?: string;
}

/** A vertical scroll area that can be pulled past either end and springs back. */
export function BounceScrollArea({ children, class: className }: BounceScrollAreaProps) {
  const frame = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const clock = useFrameClock();
  useEffect(() => {
    if (!frame.current || !viewport.current) return undefined;
    return attachBounceScroll(frame.current, viewport.current, clock);
  }, [clock]);
  return (
    <div ref={frame} class={className ? `bounce-scroll ${className}` : 'bounce-scroll'}>
      <div ref={viewport} class="bounce-scroll__viewport">
        {children}
      </div>
    </div>
  );
}
