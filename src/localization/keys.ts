/**
 * Every translation key the app looks up, in one place: views take their keys from here, and
 * `npm run i18n:check` makes sure each one has a text in the translation file.
 */
export const translationKeys = {
  appName: 'app_name',
  setupTitle: 'setup.title',
  setupDescription: 'setup.description',
  settings: 'system.settings',
  about: 'system.about',
  credit: 'system.credit',
  appDescription: 'app_description',
  appDescriptionLong: 'app_description_long',
  // Heard, never seen: the accessible names of controls that show only an icon, and of the info dialog.
  menuLabel: 'system.menu',
  backLabel: 'system.back',
  infoDialogLabel: 'system.info_dialog',
} as const;
