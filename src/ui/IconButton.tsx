import { useRef } from 'preact/hooks';
import { Icon } from './Icon.tsx';
import type { IconName } from './icons.ts';
import { usePress } from './press.ts';
import { startRipple } from './ripple.ts';
import './icon-button.css';
import './ripple.css';

export interface IconButtonProps {
  icon: IconName;
  /** The accessible name; there is no tooltip. */
  label: string;
  onPress: () => void;
  /** A CSS colour for the icon; Material's onSurfaceVariant by default. */
  color?: string;
}

/** A standard Material 3 icon button: a 24 px icon, a 40 px state layer, a 48 px touch target. */
export function IconButton({ icon, label, onPress, color }: IconButtonProps) {
  const layer = useRef<HTMLSpanElement>(null);
  const press = usePress(onPress);
  return (
    <button
      type="button"
      class="icon-button"
      aria-label={label}
      style={color ? { color } : undefined}
      onClick={press}
      onPointerDown={(event) => layer.current && startRipple(layer.current, event, true)}
    >
      <span ref={layer} class="state-layer icon-button__state-layer" aria-hidden="true" />
      <Icon name={icon} />
    </button>
  );
}
