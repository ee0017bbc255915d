import { act, fireEvent, screen } from '@testing-library/react-native';

import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';

import { confirmDialog } from './dialogs';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => dismissOverlays());
  jest.useRealTimers();
});

describe('confirmDialog', () => {
  it.each([
    ['the confirm button', 'confirm-ok', true],
    ['Cancel', 'confirm-cancel', false],
    ['a tap outside', 'dialog-scrim', false],
  ])('gives the right answer when closed by %s', async (_, testID, expected) => {
    renderWithHost();
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmDialog('Reject job?', 'The offer goes to another partner.', 'Reject');
    });
    expect(screen.getByText('Reject job?')).toBeTruthy();
    expect(screen.getByText('Reject')).toBeTruthy();
    // The page behind a modal dialog is hidden from accessibility, the shade with it.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
