import type { Page } from '@playwright/test';
import { auditPage } from './support/axe.ts';
import { expect, test } from './support/console-guard.ts';
import { OWN_TEXTS, TEXTS, homeParts, openHome } from './support/home-page.ts';
import { TRANSLATION_FILE, answer, json } from './support/routes.ts';
import {
  infoParts,
  openAbout,
  openInfo,
  readMenuRows,
  readPageRows,
  settle,
  startApp,
} from './support/info-dialog.ts';

test.describe('the home screen, as assistive technology meets it', () => {
  test('passes an axe audit with no violations', async ({ page }) => {
    await openHome(page);
    expect(await auditPage(page)).toEqual([]);
  });

  test('names every button', async ({ page }) => {
    await openHome(page);
    const buttons = page.getByRole('button');
    await expect(buttons).not.toHaveCount(0);
    for (const button of await buttons.all()) await expect(button).toHaveAccessibleName(/\S/);
  });

  test('hides the icons from the accessibility tree', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('img')).toHaveCount(0);
  });

  test('reaches the menu button with the keyboard first, and shows where focus is', async ({
    page,
  }) => {
    const home = await openHome(page, OWN_TEXTS);
    await page.keyboard.press('Tab');
    await expect(home.menuButton).toBeFocused();
    await expect(home.menuButton).toHaveCSS('outline-style', 'solid');
  });

  test.describe('its scroll area, with the keyboard', () => {
    const viewport = (page: Page) => page.locator('.bounce-scroll__viewport');

    test('is a stop when its content overflows, and scrolls with the keys', async ({ page }) => {
      const description = Array(20).fill(TEXTS.setup.description).join(' ');
      await answer(
        page,
        TRANSLATION_FILE,
        json({ ...TEXTS, setup: { ...TEXTS.setup, description } }),
      );
      await page.setViewportSize({ width: 320, height: 200 });
      const home = await openHome(page);
      await home.menuButton.focus();
      // Newer Chromium makes such an area focusable of itself; older WebViews need the attribute.
      await expect(viewport(page)).toHaveAttribute('tabindex', '0');
      await page.keyboard.press('Tab');
      await expect(viewport(page)).toBeFocused();
      await expect(viewport(page)).toHaveCSS('outline-style', 'solid');
      await page.keyboard.press('End');
      await expect
        .poll(() => viewport(page).evaluate((element) => element.scrollTop))
        .toBeGreaterThan(0);
    });

    test('is no stop while everything fits', async ({ page }) => {
      await answer(page, TRANSLATION_FILE, json(TEXTS));
      const home = await openHome(page);
      await home.menuButton.focus();
      await page.keyboard.press('Tab');
      await expect(viewport(page)).not.toBeFocused();
      await expect(viewport(page)).not.toHaveAttribute('tabindex');
    });
  });
});

interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/** The browser's accessibility tree as assistive technology gets it: roles, names and the states that matter. */
async function exposedTree(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const structural = new Set(['RootWebArea', 'generic', 'StaticText', 'InlineTextBox', 'none']);
  return nodes
    .filter((node) => !node.ignored && !structural.has(node.role?.value ?? 'none'))
    .map((node) => {
      const states = ['modal', 'disabled', 'focused'].filter((state) =>
        node.properties?.some((p) => p.name === state && p.value.value === true),
      );
      return [`${node.role?.value} "${node.name?.value ?? ''}"`, ...states].join(' ');
    });
}

test.describe('the info dialog, as assistive technology meets it', () => {
  test.beforeEach(async ({ page }) => {
    await startApp(page);
  });

  /** No axe violation, and a name for every button. */
  async function expectAccessible(page: Page, context: string) {
    expect(await auditPage(page), context).toEqual([]);
    for (const button of await page.getByRole('button').all())
      await expect(button, context).toHaveAccessibleName(/\S/);
  }

  test('on the info menu, passes an axe audit with no violations and names every button', async ({
    page,
  }) => {
    await openInfo(page);
    await expectAccessible(page, 'the info menu');
  });

  test('on each page that a row of the info menu opens, passes an axe audit with no violations and names every button', async ({
    page,
  }) => {
    await openInfo(page);
    const { row, back } = infoParts(page);
    for (const name of await readPageRows(page)) {
      await row(name).click();
      await settle(page);
      await expectAccessible(page, `the page of the row "${name}"`);
      await back.click();
      await settle(page);
    }
  });

  test('is a named modal dialog whose barrier is "Dismiss", the only thing a screen reader finds, its settings row disabled', async ({
    page,
  }) => {
    await openInfo(page);
    const { dialog, settingsRow, aboutRow } = infoParts(page);
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(settingsRow).toBeDisabled();
    await expect(aboutRow).toBeEnabled();
    // Focus starts on the first row that takes a press.
    const rows = await readMenuRows(page);
    const focused = rows.find((row) => row.enabled);
    // Chromium's own tree, which TalkBack reads: the home screen beneath is left out.
    expect(await exposedTree(page)).toEqual([
      `dialog "${TEXTS.system.info_dialog}" modal`,
      'button "Dismiss"',
      ...rows.map((row) =>
        [`button "${row.name}"`, !row.enabled && 'disabled', row === focused && 'focused']
          .filter(Boolean)
          .join(' '),
      ),
      'separator ""',
      'paragraph ""',
      'paragraph ""',
    ]);
  });

  test('keeps Tab inside while open and gives focus back to the menu button when it closes', async ({
    page,
  }) => {
    await openInfo(page);
    const { dialog, rows, back, barrier } = infoParts(page);
    const shown = await readMenuRows(page);
    const first = shown.findIndex((row) => row.enabled);
    const row = (index: number) => rows.nth((index + shown.length) % shown.length);
    await expect(row(first)).toBeFocused();
    // Round the rows and on to the first again, then back: a disabled row can take focus, so that
    // it can be found and heard; nothing outside can.
    for (let step = 1; step <= shown.length; step += 1) {
      await page.keyboard.press('Tab');
      await expect(row(first + step)).toBeFocused();
    }
    for (let step = 1; step <= shown.length; step += 1) {
      await page.keyboard.press('Shift+Tab');
      await expect(row(first - step)).toBeFocused();
    }
    await openAbout(page);
    await expect(back).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(back).toBeFocused();
    await barrier.dispatchEvent('click');
    await settle(page);
    await expect(dialog).toHaveCount(0);
    await expect(homeParts(page).menuButton).toBeFocused();
  });

  test('opens, reaches the about page, goes back and closes with the keyboard alone', async ({
    page,
  }) => {
    const { dialog, aboutRow, back } = infoParts(page);
    const { menuButton } = homeParts(page);
    await page.keyboard.press('Tab');
    await expect(menuButton).toBeFocused();
    for (const [key, focused] of [
      ['Enter', aboutRow],
      ['Enter', back],
      ['Space', aboutRow],
      ['Enter', back],
    ] as const) {
      await page.keyboard.press(key);
      await settle(page);
      await expect(focused).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await settle(page);
    await expect(dialog).toHaveCount(0);
    await expect(menuButton).toBeFocused();
  });
});
