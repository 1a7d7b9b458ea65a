declare module 'virtual:color-scheme' {
  import type { ColorScheme } from './color-scheme.ts';

  const scheme: ColorScheme;
  export default scheme;
}
