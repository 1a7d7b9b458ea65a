/** What the system's switcher of running apps shows for the app. */
export interface TaskDescription {
  /** `color` is 0xAARRGGBB. Fire and forget. */
  set(label: string, color: number): void;
}
