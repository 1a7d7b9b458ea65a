import { expect, type Page } from '@playwright/test';

/** Texts for a run, each naming its key, so that a test can tell where each one went. */
export const TEXTS = {
  app_name: 'Text of app_name',
  app_description: 'Text of app_description',
  app_description_long: 'Text of app_description_long',
  setup: { title: 'Text of setup.title', description: 'Text of setup.description' },
  system: {
    settings: 'Text of system.settings',
    about: 'Text of system.about',
    credit: 'Text of system.credit',
    menu: 'Text of system.menu',
    back: 'Text of system.back',
    info_dialog: 'Text of system.info_dialog',
  },
};

/** The scheme's colours as the browser writes them. */
export const COLORS = {
  surface: 'rgb(23, 18, 22)',
  onSurface: 'rgb(235, 223, 230)',
  onSurfaceVariant: 'rgb(208, 195, 204)',
};

export const homeParts = (page: Page) => ({
  bar: page.getByRole('banner'),
  title: page.getByRole('banner').getByRole('heading', { level: 1 }),
  // Named from whichever file the test serves: the app's own or TEXTS.
  menuButton: page
    .getByRole('banner')
    .getByRole('button', { name: /^(More options|Text of system\.menu)$/ }),
  heading: page.getByRole('main').getByRole('heading', { level: 2 }),
  description: page.getByRole('main').getByRole('paragraph'),
  divider: page.getByRole('main').getByRole('separator'),
});

// The info card's code, which the app loads once it is first idle. A press before it has come
// opens the dialog only then, later than the tap that a test times its steps from.
export const INFO_CARD_CODE = /\/InfoCard-[\w-]+\.js$/;

/** Opens the app and waits until the home screen has replaced the launch screen and a press acts at once. */
export async function openHome(page: Page): Promise<ReturnType<typeof homeParts>> {
  const pressCode = page.waitForResponse(INFO_CARD_CODE);
  // Left unawaited when a step below fails; it then fails with the page.
  pressCode.catch(() => undefined);
  await page.goto('./');
  const parts = homeParts(page);
  await expect(parts.heading).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
  // One address is one module: this settles once the app's own import of it has run it.
  await page.evaluate((url) => import(url).then(() => undefined), (await pressCode).url());
  return parts;
}
