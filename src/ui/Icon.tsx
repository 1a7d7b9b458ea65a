import { ICONS, type IconName } from './icons.ts';

export interface IconProps {
  name: IconName;
  /** Logical pixels; Material's 24 by default. */
  size?: number;
}

/** A Material icon in the current text colour; decorative, so its control carries the name. */
export function Icon({ name, size = 24 }: IconProps) {
  return (
    <svg
      class="icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      // A constant from the icon set, read at build time: never user input.
      dangerouslySetInnerHTML={{ __html: ICONS[name] }}
    />
  );
}
