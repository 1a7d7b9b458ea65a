import './divider.css';

export interface DividerProps {
  /** A CSS colour; Material's outlineVariant by default. */
  color?: string;
}

/** A full-width Material 3 divider: a 1 px line across the middle of a 16 px band. */
export function Divider({ color }: DividerProps) {
  return <hr class="divider" style={color ? { '--divider-color': color } : undefined} />;
}
