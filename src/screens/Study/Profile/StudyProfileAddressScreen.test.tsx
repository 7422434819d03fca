/*
 * Exercises the address editor against a fake server: loading, editing, saving, refusal and
 * leaving. The tests render the screen for a participant, act on fields by test id, then check the
 * request bodies the server received, the store and the mocked navigation. Much of the suite turns
 * on the switch for an identical shipping address, which decides what is sent but does not erase
 * what was typed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  bodiesOf,
  pressBack,
  pressSave,
  savedAndBack,
  showEditor,
  setUpEditorTests,
  valueOf,
} from './profileEditorTesting';
import { StudyProfileAddressScreen } from './StudyProfileAddressScreen';
import { profileStore } from '../../../core/stores/profileStore';

// 1001 has a home and a shipping address; 1002 only a home address.
const harness = setUpEditorTests();
const PATH = '/mobile/profile/addresses';
const show = (participantId?: number) => showEditor(harness, StudyProfileAddressScreen, participantId);
/**
 * Looked up again on each call, so a check after a press reads the current element. Checked means
 * that the shipping address is the same as the home one.
 */
const shippingSwitch = () => screen.getByTestId('shipping-same-switch');

describe('Address', () => {
  it('shows both loaded addresses, the states by name, and the switch off for a separate shipping address', async () => {
    await show();
    expect(harness.navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Address' }));
    expect(await valueOf('address-address1')).toBe('24 Beacon Street');
    expect(screen.getByTestId('address-state').props.value).toBe('Massachusetts');
    expect(shippingSwitch().props.accessibilityState).toEqual({ checked: false });
    expect(await valueOf('shippingAddress-city')).toBe('Albany');
    expect(screen.getByTestId('shippingAddress-state').props.value).toBe('New York');
  });

  // The screen loads the addresses and then the states; a failure of either request must leave the
  // editor. waitForLoad is off because the form never becomes ready here.
  it.each([
    ['the addresses', PATH],
    ['the states', '/mobile/state/list'],
  ])('goes back when %s cannot be loaded', async (_c, path) => {
    harness.server.fault({ path, status: 500 });
    await showEditor(harness, StudyProfileAddressScreen, undefined, { waitForLoad: false });
    await waitFor(() => expect(harness.navigation.goBack).toHaveBeenCalledTimes(1));
  });

  // The letter, dash and space are stripped from "1a-2 3", leaving "123". A ZIP that is still too
  // short is accepted while typing.
  it('keeps only digits in ZIP', async () => {
    await show(1002);
    await fireEvent.changeText(screen.getByTestId('address-zipCode'), '1a-2 3');
    expect(await valueOf('address-zipCode')).toBe('123');
    expect(screen.getByTestId('address-zipCode').props.maxLength).toBe(5);
  });

  // The three presses hide the shipping fields, show them again with Albany still in place, and
  // hide them once more, so the save happens in the "same address" position.
  it('with the same shipping address sends none; the hidden fields keep what they held', async () => {
    await show();
    await fireEvent.press(shippingSwitch());
    expect(screen.queryByTestId('shippingAddress-city')).toBeNull();
    await fireEvent.press(shippingSwitch());
    expect(await valueOf('shippingAddress-city')).toBe('Albany');
    await fireEvent.press(shippingSwitch());
    await savedAndBack(harness);

    const [body] = bodiesOf(harness, PATH);
    expect(body).not.toHaveProperty('shippingAddress');
    // The loaded record is sent back whole: its nested state travels next to the stateId that the
    // form derived from it.
    expect(body.address).toMatchObject({ city: 'Boston', stateId: 5, state: { id: 5, name: 'Massachusetts' } });
    expect(profileStore.addresses?.shippingAddress).toBeUndefined();
  });

  // 1002 starts without a shipping address, so the first press of the switch opens an empty one.
  // Only the touched keys, city and stateId, end up in its body.
  it('"Not selected" clears the state; a separate shipping address is sent with its edits', async () => {
    await show(1002);
    await fireEvent.press(screen.getByTestId('address-state'));
    await fireEvent.press(screen.getByText('Not selected'));
    await fireEvent.press(shippingSwitch());
    await fireEvent.changeText(screen.getByTestId('shippingAddress-city'), 'Denver');
    await fireEvent.press(screen.getByTestId('shippingAddress-state'));
    await fireEvent.press(screen.getByText('Colorado'));
    await savedAndBack(harness);

    const [body] = bodiesOf(harness, PATH);
    // A cleared state is sent as an empty string, not left out, and the store then has no state
    // for the home address.
    expect(body.address.stateId).toBe('');
    expect(body.shippingAddress).toEqual({ city: 'Denver', stateId: 2 });
    expect(profileStore.addresses?.address?.state).toBeUndefined();
    expect(profileStore.addresses?.shippingAddress?.state?.name).toBe('Colorado');
  });

  // Waiting for the request body first shows that the save really went out; only then does the
  // absence of goBack mean that the refusal kept the screen open.
  it('a refused save stays with the entered values', async () => {
    await show();
    harness.server.fault({ path: PATH, method: 'PUT', status: 500 });
    await fireEvent.changeText(screen.getByTestId('address-city'), 'Salem');
    await pressSave();
    await waitFor(() => expect(bodiesOf(harness, PATH)).toHaveLength(1));
    expect(harness.navigation.goBack).not.toHaveBeenCalled();
    expect(await valueOf('address-city')).toBe('Salem');
  });

  // The mocked goBack leaves the screen mounted, so the test can go on with the same form after
  // the first departure; the second one brings the count to 2.
  it('flipping the switch alone is no change; an edit asks before leaving', async () => {
    await show();
    await fireEvent.press(shippingSwitch());
    await pressBack(harness);
    expect(harness.navigation.goBack).toHaveBeenCalledTimes(1);

    // Shipping edits count while the switch hides them.
    await fireEvent.press(shippingSwitch());
    await fireEvent.changeText(screen.getByTestId('shippingAddress-address1'), '1 Main St');
    await fireEvent.press(shippingSwitch());
    await pressBack(harness);
    expect(screen.getByText('Discard Changes')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Discard'));
    await waitFor(() => expect(harness.navigation.goBack).toHaveBeenCalledTimes(2));
    expect(bodiesOf(harness, PATH)).toEqual([]);
  });
});
