/*
 * Checks that the stacking numbers put the bottom sheet lowest, the alert over it and the snackbar
 * on top. All three overlays are mounted and opened through their services, then their flattened
 * styles are read and sorted by the key that a platform stacks by. The platform itself is not
 * switched; only the style key under test changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { alertService } from './alertService';
import { BottomModal } from './BottomModal';
import { CustomAlert } from './CustomAlert';
import { modalService } from './modalService';
import { Snackbar } from './Snackbar';
import { snackbarService, SNACKBAR_TYPE } from './snackbarService';

// The services outlive each test, so their handles are cleared; clearing the alert's also cancels
// an alert still waiting for a sheet to close.
afterEach(() => {
  alertService.setAlertRef(null);
  modalService.setModalRef(null);
  snackbarService.setSnackbarRef(null);
});

// How each platform stacks sibling layers: by its own key, then later-mounted over earlier.
const stackingKey = { ios: 'zIndex', web: 'zIndex', android: 'elevation' } as const;

// Gives three cases. Two of them read zIndex and one reads elevation, so the two numbers of a
// layer cannot drift into different orders unnoticed.
it.each(Object.entries(stackingKey))(
  'on %s the snackbar is drawn over the alert, and the alert over the bottom sheet',
  async (_platform, key) => {
    // Keeps the notice's 4000 ms countdown from running by itself while the layers are measured.
    jest.useFakeTimers();
    // Mounted as the root mounts them.
    await render(
      <View>
        <CustomAlert ref={alertService.setAlertRef} />
        <BottomModal ref={modalService.setModalRef} />
        <Snackbar ref={snackbarService.setSnackbarRef} />
      </View>,
    );
    await act(() => {
      // The alert first: shown while the sheet is open, it would close the sheet.
      alertService.showAlert({ title: 'Alert' });
      modalService.open({ children: () => <Text>Sheet</Text> });
      snackbarService.open({ message: 'Notice', autoHidingTime: 4000, type: SNACKBAR_TYPE.ERROR });
    });
    const layers = (['bottom-modal', 'custom-alert', 'snackbar-layer'] as const).map((testID, mounted) => {
      const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, number | undefined>;
      // A layer without the key counts as level 0, so an overlay that lost its number would sort
      // to the bottom and fail the comparison.
      return { testID, mounted, level: style[key] ?? 0 };
    });
    // With levels of 900, 1000 and 1100, the ascending sort yields sheet, alert, snackbar. The
    // sort works on a copy.
    const drawn = [...layers].sort((a, b) => a.level - b.level || a.mounted - b.mounted).map((layer) => layer.testID);
    expect(drawn).toEqual(['bottom-modal', 'custom-alert', 'snackbar-layer']);
    jest.useRealTimers();
  },
);
