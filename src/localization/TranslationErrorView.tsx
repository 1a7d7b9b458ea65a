import type { CSSProperties } from 'preact';

// The texts could not be loaded, so this view's own words cannot come from them.
const HEADING = 'The app could not start';

const screen: CSSProperties = {
  boxSizing: 'border-box',
  minHeight: '100dvh',
  padding: [
    'calc(24px + var(--safe-area-inset-top, env(safe-area-inset-top, 0px)))',
    'calc(24px + var(--safe-area-inset-right, env(safe-area-inset-right, 0px)))',
    'calc(24px + var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px)))',
    'calc(24px + var(--safe-area-inset-left, env(safe-area-inset-left, 0px)))',
  ].join(' '),
  background: 'var(--md-sys-color-surface, #141218)',
  color: 'var(--md-sys-color-on-surface, #e6e0e9)',
  fontFamily: 'var(--md-sys-typescale-body-medium-font, Roboto, system-ui, sans-serif)',
};

const heading: CSSProperties = {
  margin: '0 0 12px',
  fontSize: 'var(--md-sys-typescale-title-large-size, 22px)',
  lineHeight: 'var(--md-sys-typescale-title-large-line-height, 28px)',
  fontWeight: 'var(--md-sys-typescale-title-large-weight, 400)',
};

const message: CSSProperties = {
  margin: 0,
  fontSize: 'var(--md-sys-typescale-body-medium-size, 14px)',
  lineHeight: 'var(--md-sys-typescale-body-medium-line-height, 20px)',
  color: 'var(--md-sys-color-error, #ffb4ab)',
  overflowWrap: 'anywhere',
};

/** Shown in place of the whole app when the translation file cannot be loaded: what failed, no stack. */
export function TranslationErrorView({ failure }: { failure: string }) {
  return (
    <main style={screen}>
      <div role="alert">
        <h1 style={heading}>{HEADING}</h1>
        <p style={message}>{failure}</p>
      </div>
    </main>
  );
}
