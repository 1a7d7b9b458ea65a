declare module 'virtual:color-scheme' {
  // An ambient module may not import a relative path, and an import at the top would make this file
  // a module, whose `declare module` then only augments a module that does not exist.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  const scheme: import('./color-scheme.ts').ColorScheme;
  export default scheme;
}
