import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { FAKE_TRANSLATIONS, fakePlatform } from '../../test/fake-platform.ts';
import { ServicesContext } from '../platform/index.ts';
import { ModalHost } from '../dialog/index.ts';
import { LocalizationRoot, Locale, appLocalizationSettings } from '../localization/index.ts';
import { FrameClock, FrameClockProvider, ManualFrameSource } from '../motion/index.ts';
import { createPreferenceStoreLoader } from '../platform/index.ts';
import { useOpenInfoDialog } from './info-dialog-request.ts';

const TEXTS = FAKE_TRANSLATIONS;
// Pages kept mounted out of sight are hidden from assistive technology; what the user sees is the rest.
const SEEN = { ignore: '[aria-hidden="true"] *' };

function Opener({ versionText }: { versionText: string }) {
  const open = useOpenInfoDialog(versionText);
  return (
    <button type="button" onClick={() => void open()}>
      Open
    </button>
  );
}

/** The app's layers around an opener of the info dialog, on a frame clock the test steps. */
async function setUp(versionText: string) {
  const platform = fakePlatform();
  const frames = new ManualFrameSource();
  const clock = new FrameClock(frames);
  const services = { platform, preferenceStore: createPreferenceStoreLoader(platform.preferences) };
  const tree = (version: string) => {
    const content = (
      <FrameClockProvider clock={clock}>
        <ModalHost systemBack={platform.systemBack}>
          <Opener versionText={version} />
        </ModalHost>
      </FrameClockProvider>
    );
    return (
      <ServicesContext.Provider value={services}>
        <LocalizationRoot
          settings={{ ...appLocalizationSettings, content }}
          prepared={{ storedLocale: undefined, deviceLocale: new Locale('en') }}
          assets={platform.assets}
          onFirstFrame={() => undefined}
        />
      </ServicesContext.Provider>
    );
  };
  const view = render(tree(versionText));
  const opener = await screen.findByRole('button', { name: 'Open' });
  const settle = () => act(() => frames.advance(1000));
  const press = async (element: HTMLElement) => {
    await act(() => {
      fireEvent.click(element);
    });
    // A control acts once the frame that shows its press is drawn, in a task of its own.
    await act(() => {
      frames.advance(16);
    });
    await settle();
  };
  return {
    open: async () => {
      await press(opener);
      // The card's code loads apart, on its first opening.
      const dialog = await screen.findByRole(
        'dialog',
        { name: TEXTS.system.info_dialog },
        { timeout: 10_000 },
      );
      await settle();
      return dialog;
    },
    press,
    answerVersion: (version: string) => act(() => view.rerender(tree(version))),
  };
}

describe('the info dialog', () => {
  it.each([
    ['before the version answer', 'Vx.x.x', 'vVx.x.x'],
    ['with a version', '1.0.0', 'v1.0.0'],
    ['with an empty version', '', 'v'],
  ])(
    'opened %s › shows the rows, "v" and the version text, and the credit line',
    async (_case, version, line) => {
      const { open } = await setUp(version);
      const dialog = within(await open());
      expect(
        dialog.getByRole('button', { name: TEXTS.system.settings }).getAttribute('aria-disabled'),
      ).toBe('true');
      expect(
        dialog.getByRole('button', { name: TEXTS.system.about }).getAttribute('aria-disabled'),
      ).toBeNull();
      expect(dialog.getByRole('separator')).toBeTruthy();
      expect(dialog.getByText(line, { exact: true })).toBeTruthy();
      expect(dialog.getByText(TEXTS.system.credit)).toBeTruthy();
    },
  );

  it('given the info menu › when the version answer arrives › it keeps its text until it is built again after the about page', async () => {
    const { open, press, answerVersion } = await setUp('Vx.x.x');
    const dialog = within(await open());
    await answerVersion('2.0.0');
    expect(dialog.getByText('vVx.x.x')).toBeTruthy();

    await press(dialog.getByRole('button', { name: TEXTS.system.about }));
    await press(dialog.getByRole('button', { name: TEXTS.system.back }));
    expect(dialog.getByText('v2.0.0', SEEN)).toBeTruthy();
    expect(dialog.queryByText('vVx.x.x', SEEN)).toBeNull();
  });

  it('given the info menu › when the settings row is pressed › nothing happens and no ripple shows', async () => {
    const { open, press } = await setUp('1.0.0');
    const dialog = await open();
    const settings = within(dialog).getByRole('button', { name: TEXTS.system.settings });
    fireEvent.pointerDown(settings);
    expect(settings.querySelector('.ripple')).toBeNull();
    await press(settings);
    expect(within(dialog).queryByRole('heading', { name: TEXTS.app_name })).toBeNull();
    expect(within(dialog).getByText('v1.0.0')).toBeTruthy();
  });

  it('given the info menu › the about row shows the about page › whose back button returns to the menu', async () => {
    const { open, press } = await setUp('1.0.0');
    const dialog = within(await open());
    await press(dialog.getByRole('button', { name: TEXTS.system.about }));
    expect(dialog.getByRole('heading', { name: TEXTS.app_name })).toBeTruthy();
    expect(dialog.getByText(TEXTS.app_description)).toBeTruthy();
    expect(dialog.getByText(TEXTS.app_description_long)).toBeTruthy();
    expect(dialog.queryByText('v1.0.0', SEEN)).toBeNull();

    await press(dialog.getByRole('button', { name: TEXTS.system.back }));
    expect(dialog.queryByRole('heading', { name: TEXTS.app_name })).toBeNull();
    expect(dialog.getByText('v1.0.0', SEEN)).toBeTruthy();
  });

  it('given the dialog closed from the about page › opened again › it shows the info menu with the version text current then', async () => {
    const { open, press, answerVersion } = await setUp('Vx.x.x');
    const first = within(await open());
    await press(first.getByRole('button', { name: TEXTS.system.about }));
    await press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await answerVersion('2.0.0');

    const again = within(await open());
    expect(again.queryByRole('heading', { name: TEXTS.app_name })).toBeNull();
    expect(again.getByRole('button', { name: TEXTS.system.about })).toBeTruthy();
    expect(again.getByText('v2.0.0', SEEN)).toBeTruthy();
  });
});
