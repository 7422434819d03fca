/*
 * Runs the discard question through the real alert component and service, so the tests press the
 * buttons a user would see. Both answers must close the alert; they differ in whether the callback
 * runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { alertService } from '../../core/overlays/alertService';
import { CustomAlert } from '../../core/overlays/CustomAlert';
import { openDiscardChangesPopup } from './openDiscardChangesPopup';

// The service is shared between tests, so the rendered alert is detached after each one.
afterEach(() => alertService.setAlertRef(null));

async function openPopup(onDiscard: () => void) {
  // The alert has to be mounted first, since its ref is how the service reaches it.
  await render(<CustomAlert ref={alertService.setAlertRef} />);
  await act(async () => openDiscardChangesPopup(onDiscard));
  expect(screen.getByText('Discard Changes')).toBeTruthy();
  expect(screen.getByText('Are you sure you would like to discard changes?')).toBeTruthy();
}

describe('openDiscardChangesPopup', () => {
  it('"Discard" closes the question and leaves', async () => {
    const onDiscard = jest.fn();
    await openPopup(onDiscard);
    await fireEvent.press(screen.getByText('Discard'));
    expect(onDiscard).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Discard Changes')).toBeNull();
  });

  it('"Cancel" only closes the question', async () => {
    const onDiscard = jest.fn();
    await openPopup(onDiscard);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onDiscard).not.toHaveBeenCalled();
    expect(screen.queryByText('Discard Changes')).toBeNull();
  });
});
