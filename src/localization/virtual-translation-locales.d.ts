declare module 'virtual:translation-locales' {
  /** The locale of each translation file the build found, in its written form ("en", "zh_Hant_TW"). */
  const names: readonly string[];
  export default names;
}
