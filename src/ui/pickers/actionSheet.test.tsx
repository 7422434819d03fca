/*
 * Tests the action sheet through the real modal: each case mounts `BottomModal`, registers it with
 * the modal service and then opens the sheet or tries to. Presses go through the rendered buttons
 * or straight to the sheet's handler, and the outcome is read from the callbacks and the service's
 * open state. The sheet and the service are shared by all the cases, so both are reset after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BottomModal } from '../../core/overlays/BottomModal';
import { modalService } from '../../core/overlays/modalService';
import { ACTION_SEPARATOR, actionSheet, type ActionSheetConfig } from './actionSheet';

const options = [
  { title: 'Take Photo', icon: <Text>cam</Text> },
  { title: 'Select Photo' },
  { title: 'Cancel', separator: ACTION_SEPARATOR.TOP },
];

/**
 * Mounts the modal before calling `show`, because the service needs a registered ref to open
 * anything. `config` is spread last, so a test that passes its own `onAction` replaces the mock,
 * and the returned `onAction` then records nothing.
 */
async function showSheet(config: Partial<ActionSheetConfig> = {}) {
  await render(<BottomModal ref={modalService.setModalRef} />);
  const onAction = jest.fn();
  const onClose = jest.fn();
  await act(() => actionSheet.show({ options, onAction, onClose, ...config }));
  return { onAction, onClose };
}

// The sheet keeps its last configuration after closing. Without this reset, the test of a press
// without a kept configuration would run an earlier test's action.
afterEach(() => {
  modalService.setModalRef(null);
  actionSheet.data = undefined;
});

describe('actionSheet', () => {
  it('draws the actions in order in a square sheet without a cross, the separated one set apart', async () => {
    await showSheet();
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(
      options.map((option) => `action-sheet-${option.title}`),
    );
    expect(screen.queryByTestId('bottom-modal-cross')).toBeNull();
    const sheet = StyleSheet.flatten(screen.getByTestId('bottom-modal-sheet').props.style);
    expect(sheet.borderTopLeftRadius).toBeUndefined();
    // The extra space sits on the box around the button, not on the button itself, hence the step
    // up to `parent`.
    const cancelBox = StyleSheet.flatten(screen.getByTestId('action-sheet-Cancel').parent?.props.style);
    expect(cancelBox).toMatchObject({ marginTop: 16 });
  });

  // Position 2 is Cancel, which gets no special treatment: its press reaches `onAction` like any
  // other.
  it.each([0, 2])(
    'a press on action %i runs the caller’s action with its position, then closes once',
    async (index) => {
      const { onAction, onClose } = await showSheet();
      await fireEvent.press(screen.getByTestId(`action-sheet-${options[index].title}`));
      expect(onAction).toHaveBeenCalledWith(index);
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(modalService.isOpen).toBe(false);
    },
  );

  it('stays open while the action runs and closes when it has ended, also when it fails', async () => {
    // The handler logs the failed action; this swallows that one message.
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    // Replaced with the rejecting function only once the handler has called `onAction`, so calling
    // `finish` before the press would do nothing.
    let finish: (value?: unknown) => void = () => undefined;
    const { onClose } = await showSheet({
      onAction: () => new Promise((_resolve, reject) => (finish = () => reject(new Error('upload failed')))),
    });
    // The press stays under way until the action ends.
    await act(async () => void actionSheet.onAction(0)());
    expect(modalService.isOpen).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    // The rejection passes through the handler's `catch` to its `finally`, which is what closes
    // the sheet.
    await act(async () => finish());
    expect(modalService.isOpen).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a tap outside closes it without an action', async () => {
    const { onAction, onClose } = await showSheet();
    await fireEvent.press(screen.getByTestId('bottom-modal-backdrop'));
    expect(onAction).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores a show without configuration and a press without a kept one', async () => {
    await render(<BottomModal ref={modalService.setModalRef} />);
    await act(() => actionSheet.show());
    expect(modalService.isOpen).toBe(false);
    // With no kept configuration the handler returns before its `try`, so it neither runs an
    // action nor closes a modal.
    await expect(actionSheet.onAction(0)()).resolves.toBeUndefined();
  });
});
