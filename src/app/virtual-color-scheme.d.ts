declare module 'virtual:color-scheme' {
  import type { ColorScheme } from './color-roles.ts';

  const scheme: ColorScheme;
  export default scheme;
}
