/** The shortest time a ripple shows, so that a quick tap is still seen. */
const MIN_PRESS_MS = 150;
const GROW_MS = 300;
const FADE_MS = 150;
const EMPHASIZED_DECELERATE = 'cubic-bezier(0.05, 0.7, 0.1, 1)';

/**
 * Spreads a ripple across `surface` (which clips it) from the press point, or from the centre, and
 * fades it once the pointer lifts. Written straight to the element, so a press never re-renders.
 */
export function startRipple(surface: HTMLElement, press: PointerEvent, fromCentre = false): void {
  const box = surface.getBoundingClientRect();
  const x = fromCentre ? box.width / 2 : press.clientX - box.left;
  const y = fromCentre ? box.height / 2 : press.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const wave = document.createElement('span');
  wave.className = 'ripple';
  Object.assign(wave.style, {
    left: `${x - radius}px`,
    top: `${y - radius}px`,
    width: `${radius * 2}px`,
    height: `${radius * 2}px`,
  });
  surface.append(wave);
  wave.animate([{ transform: 'scale(0.2)' }, { transform: 'scale(1)' }], {
    duration: GROW_MS,
    easing: EMPHASIZED_DECELERATE,
    fill: 'forwards',
  });
  const pressedAt = performance.now();

  const release = (event: PointerEvent) => {
    if (event.pointerId !== press.pointerId) return;
    window.removeEventListener('pointerup', release);
    window.removeEventListener('pointercancel', release);
    const fade = wave.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: FADE_MS,
      delay: Math.max(0, MIN_PRESS_MS - (performance.now() - pressedAt)),
      fill: 'forwards',
    });
    fade.onfinish = () => wave.remove();
  };
  window.addEventListener('pointerup', release);
  window.addEventListener('pointercancel', release);
}
