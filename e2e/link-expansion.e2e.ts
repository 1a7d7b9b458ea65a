import { MAX_LINK_GROWTH } from '../src/localization/tools.ts';
import { expect, test } from './support/console-guard.ts';
import { TEXTS, openHome } from './support/home-page.ts';
import { TRANSLATION_FILE, answer, json } from './support/routes.ts';

// The file of the same link 20,000 times, whose expansion must not take work that grows with the
// square of its length (the unit tests count that work).
test('a description of 20,000 links, each to a text too long to add, shows the home screen with them as written', async ({
  page,
}) => {
  const description = Array(20_000).fill('@:big').join(' ');
  const served = {
    ...TEXTS,
    big: 'x'.repeat(MAX_LINK_GROWTH + 1),
    setup: { ...TEXTS.setup, description },
  };
  await answer(page, TRANSLATION_FILE, json(served));
  // Each link stays as written, so the description shows as the file has it.
  const home = await openHome(page, served);
  await expect(home.heading).toHaveText(TEXTS.setup.title);
  await expect(home.description).toHaveText(description);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
