import type { TextStyle } from './theme.ts';

/**
 * How long the app waits for a face before it lets its text be seen in the fallback face. A face
 * from the app's own files loads within tens of milliseconds; a request that never ends must not
 * hold the app.
 */
export const FACE_WAIT_MS = 500;

/**
 * Settles once `loading` has, or once FACE_WAIT_MS have passed; never rejects, as a face that fails
 * to load leaves the fallback face in its place, which is all a user would see.
 */
export function faceWait(loading: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, FACE_WAIT_MS)));
  const loaded = loading.then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loaded, waited]).finally(() => clearTimeout(timer));
}

/** The face that a text style is set in, as `FontFaceSet.load` takes it. */
export function faceOf(style: TextStyle): string {
  return `${style.weight} ${style.size}px ${style.font}`;
}
