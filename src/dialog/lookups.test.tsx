import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { useOpenModal } from './ModalHost.tsx';
import { usePageStack } from './CardDialog.tsx';

function Probe({ use }: { use: () => unknown }) {
  use();
  return null;
}

describe('lookups outside their provider', () => {
  it.each([
    ['usePageStack', usePageStack, /outside a CardDialog/],
    ['useOpenModal', useOpenModal, /outside a ModalHost/],
  ])('%s fails with a clear error', (_name, use, message) => {
    expect(() => render(<Probe use={use} />)).toThrow(message);
  });
});
