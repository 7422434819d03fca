/*
 * Drives the mounted bottom sheet through `modalService`, as a caller would, and checks what that
 * caller can observe: `isOpen`, the `onClose` calls and the drawn layer. Mounting hands the
 * sheet's state to the service through the ref, so apart from the first test, which asks too early
 * on purpose, `mountSheet` has to come before `open`. Calls that change the state run inside
 * `act`, so the observer has rendered again before the next expectation. Both services are shared
 * by the tests and get their refs withdrawn after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { alertService } from './alertService';
import { BottomModal } from './BottomModal';
import { modalService, type BottomModalOptions } from './modalService';

const mountSheet = () => render(<BottomModal ref={modalService.setModalRef} />);
const open = (options: BottomModalOptions) => act(() => modalService.open(options));
/**
 * A closed layer is hidden from accessibility and default queries skip it, hence
 * `includeHiddenElements`. Flattening merges the style array with later entries winning, so the
 * result is what is really drawn.
 */
const layerStyle = () =>
  StyleSheet.flatten(screen.getByTestId('bottom-modal', { includeHiddenElements: true }).props.style);

afterEach(() => {
  modalService.setModalRef(null);
  alertService.setAlertRef(null);
});

describe('bottom sheet', () => {
  it('does nothing before it is mounted and reports itself closed', async () => {
    const onClose = jest.fn();
    // No sheet has registered yet, so these options are dropped rather than queued: the sheet
    // mounted below still has no options and draws nothing.
    modalService.open({ children: () => <Text>Too early</Text>, onClose });
    modalService.close();
    expect(modalService.isOpen).toBe(false);
    await mountSheet();
    expect(screen.queryByText('Too early')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The actions are functions because the table is built before any sheet is mounted; a query made
  // here directly would find nothing.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('bottom-modal-backdrop'))],
    ['the cross', () => fireEvent.press(screen.getByTestId('bottom-modal-cross'))],
    ['the service', () => act(() => modalService.close())],
  ])('closed by %s calls onClose exactly once', async (_label, closeSheet) => {
    await mountSheet();
    const onClose = jest.fn();
    await open({ children: () => <Text>Pick one</Text>, onClose });
    expect(modalService.isOpen).toBe(true);

    await closeSheet();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(modalService.isOpen).toBe(false);

    // A second close of the closed sheet reaches nobody.
    await act(() => modalService.close());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is closed before its onClose runs, so an onClose may show an alert or open the next sheet', async () => {
    await mountSheet();
    const alert = { show: jest.fn(), close: jest.fn() };
    alertService.setAlertRef(alert);
    const showAlert = jest.fn(() => alertService.showAlert({ title: 'Saved' }));
    await open({ children: () => <Text>Form</Text>, onClose: showAlert });
    await act(() => modalService.close());
    expect(showAlert).toHaveBeenCalledTimes(1);
    // `show` was reached without any timer being advanced. Had the sheet still counted as open
    // while its `onClose` ran, the alert would have been held back until the sheet was gone.
    expect(alert.show).toHaveBeenCalledWith({ title: 'Saved' });
    expect(modalService.isOpen).toBe(false);

    const openNext = jest.fn(() => modalService.open({ children: () => <Text>Next</Text> }));
    await open({ children: () => <Text>Form</Text>, onClose: openNext });
    await act(() => modalService.close());
    expect(openNext).toHaveBeenCalledTimes(1);
    // `close` lowers `isVisible` before it calls `onClose`, so the nested `open` has the last
    // word. In the reverse order the closing sheet would hide the one just opened.
    expect(modalService.isOpen).toBe(true);
    expect(screen.getByText('Next')).toBeOnTheScreen();
  });

  it('keeps the last content built but out of sight and reach after a close', async () => {
    await mountSheet();
    await open({ children: () => <Text>Slots</Text> });
    expect(screen.getByTestId('bottom-modal').props.pointerEvents).toBe('box-none');
    await act(() => modalService.close());
    // `close` leaves `options` in place, so the children are still rendered; just the layer around
    // them changes.
    expect(screen.getByText('Slots', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('bottom-modal', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    expect(layerStyle()).toMatchObject({ opacity: 0, zIndex: -1 });
  });

  it('replaces the content of an open sheet without calling the earlier onClose', async () => {
    await mountSheet();
    const first = jest.fn();
    const second = jest.fn();
    await open({ children: () => <Text>First</Text>, onClose: first });
    await open({ children: () => <Text>Second</Text>, onClose: second });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    await act(() => modalService.close());
    // `open` overwrites the whole options object, and the first `onClose` goes with it. A caller
    // whose sheet is replaced gets no notice.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Without flags the sheet has a cross and a 16-point radius. With the three flags set, the
  // rounded style is left out of the array, so the radius flattens to `undefined`, while
  // `fullHeight` adds a height of 100%.
  it.each([
    [{}, { cross: true, radius: 16, height: undefined }],
    [
      { withoutCross: true, sharpenEdges: true, fullHeight: true },
      { cross: false, radius: undefined, height: '100%' },
    ],
  ])('draws the options %j', async (options, expected) => {
    await mountSheet();
    await open({ ...options, children: () => <Text>Content</Text> });
    expect(screen.queryByTestId('bottom-modal-cross') !== null).toBe(expected.cross);
    const sheet = StyleSheet.flatten(screen.getByTestId('bottom-modal-sheet').props.style);
    expect(sheet.borderTopLeftRadius).toBe(expected.radius);
    expect(sheet.height).toBe(expected.height);
  });
});
