/** Writes an element's inline styles and attributes frame by frame, skipping values it already holds. */
export function styleWriter(element: HTMLElement) {
  const written = new Map<string, string>();
  const changed = (key: string, value: string) => {
    if (written.get(key) === value) return false;
    written.set(key, value);
    return true;
  };
  return {
    style(property: string, value: string): void {
      if (changed(property, value)) element.style.setProperty(property, value);
    },
    attribute(name: string, value: string): void {
      if (changed(`@${name}`, value)) element.setAttribute(name, value);
    },
  };
}
