import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { appRoot } from '../../test/app-root.tsx';
import { FAKE_TRANSLATIONS, fakePlatform } from '../../test/fake-platform.ts';
import { ModalHost } from '../dialog/index.ts';
import { useOpenInfoDialog } from './open-info-dialog.tsx';

function Opener() {
  const open = useOpenInfoDialog(() => '1.0.0');
  return (
    <button type="button" onClick={() => void open()}>
      Open
    </button>
  );
}

afterEach(() => {
  vi.doUnmock('./InfoCard.tsx');
});

// The first wait takes in the import of the card's real code, which on a loaded machine takes seconds.
it(
  'given the card code that cannot be had › a press opens nothing, quietly › the next press loads it and opens the dialog',
  { timeout: 30_000 },
  async () => {
    let asked = 0;
    vi.doMock('./InfoCard.tsx', () => {
      asked++;
      throw new Error('chunk missing');
    });
    const platform = fakePlatform();
    render(
      appRoot(
        platform,
        <ModalHost systemBack={platform.systemBack}>
          <Opener />
        </ModalHost>,
      )(),
    );
    const opener = await screen.findByRole('button', { name: 'Open' });
    await act(async () => {
      fireEvent.click(opener);
      fireEvent.click(opener);
    });
    await vi.waitFor(() => expect(asked).toBe(1));
    // The failed load reaches the press a few turns later.
    for (let turn = 0; turn < 10; turn++) await act(async () => undefined);
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();

    vi.doUnmock('./InfoCard.tsx');
    fireEvent.click(opener);
    const dialog = await screen.findByRole(
      'dialog',
      { name: FAKE_TRANSLATIONS.system.info_dialog },
      { timeout: 20_000 },
    );
    expect([screen.getAllByRole('dialog'), asked]).toEqual([[dialog], 1]);
  },
);
