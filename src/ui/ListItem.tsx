import type { CSSProperties } from 'preact';
import { useRef } from 'preact/hooks';
import { Icon } from './Icon.tsx';
import type { IconName } from './icons.ts';
import { usePress } from './press.ts';
import { startRipple } from './ripple.ts';
import './list-item.css';
import './ripple.css';

export interface ListItemProps {
  icon: IconName;
  title: string;
  onPress?: () => void;
  /** Shown but inert: no press, no touch feedback; announced as disabled. */
  disabled?: boolean;
  /** A CSS colour for the leading icon; Material's onSurfaceVariant by default. */
  iconColor?: string;
  /** Overrides of the title's body-large look, such as its colour. */
  titleStyle?: CSSProperties;
}

/** A one-line Material 3 list item with a leading icon. */
export function ListItem({
  icon,
  title,
  onPress,
  disabled = false,
  iconColor,
  titleStyle,
}: ListItemProps) {
  const layer = useRef<HTMLSpanElement>(null);
  const press = usePress(onPress);
  return (
    <button
      type="button"
      class="list-item"
      aria-disabled={disabled ? 'true' : undefined}
      onClick={disabled ? undefined : press}
      onPointerDown={
        disabled ? undefined : (event) => layer.current && startRipple(layer.current, event)
      }
    >
      {!disabled && (
        <span ref={layer} class="state-layer list-item__state-layer" aria-hidden="true" />
      )}
      <span class="list-item__icon" style={iconColor ? { color: iconColor } : undefined}>
        <Icon name={icon} />
      </span>
      <span class="list-item__title" style={titleStyle}>
        {title}
      </span>
    </button>
  );
}
