import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { useModal } from './ModalHost.tsx';
import { usePageStack } from './CardDialog.tsx';

function Probe({ use }: { use: () => unknown }) {
  use();
  return null;
}

const useAnyModal = () => useModal({ load: async () => () => null }, 'Card', {});

describe('lookups outside their provider', () => {
  it.each([
    ['usePageStack', usePageStack, /outside a CardDialog/],
    ['useModal', useAnyModal, /outside a ModalHost/],
  ])('%s fails with a clear error', (_name, use, message) => {
    expect(() => render(<Probe use={use} />)).toThrow(message);
  });
});
