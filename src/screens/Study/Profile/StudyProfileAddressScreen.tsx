/*
 * Edits a participant's home address and an optional separate shipping address. Loading fetches
 * the addresses and the list of states, then fills a local form that both field groups share
 * through one render function. A switch decides whether the shipping fields are shown and sent,
 * while their values stay in the form. The editor frame gets the stored and the current form in
 * the same shape for comparison, and a refusal tied to a field is shown under one of the two ZIP
 * inputs.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { getSnapshot } from 'mobx-state-tree';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../../core/overlays/theme';
import type { AddressesSnapshot } from '../../../core/stores/models/Address';
import { EMPTY_STATE, type Option } from '../../../core/stores/models/profileEnumerations';
import { profileStore } from '../../../core/stores/profileStore';
import { TabBarActions } from '../../../ui/bars/TabBarActions';
import { SelectInput } from '../../../ui/controls/SelectInput';
import { ToggleSwitch } from '../../../ui/controls/ToggleSwitch';
import { TextField } from '../../../ui/form/TextField';
import { Page } from '../../../ui/page/Page';
import { useProfileEditorFrame } from './useProfileEditorFrame';

interface StudyProfileAddressScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/**
 * stateId is what the select edits: an id, '' once the participant picks "Not selected", or
 * undefined when nothing was ever set.
 */
type FormAddress = Record<string, unknown> & { state?: { id: number }; stateId?: unknown };
type AddressKey = 'address' | 'shippingAddress';
type TextKey = 'address1' | 'address2' | 'city' | 'zipCode';

/** The record plus the select's `stateId`: its own when set, else its state's id. */
const toFormAddress = (record?: object | null): FormAddress => {
  const address = { ...(record ?? {}) } as FormAddress;
  return { ...address, stateId: address.stateId ?? address.state?.id };
};

/**
 * Both addresses are present in the result even when the input has none, so the fields can read
 * and write either one without a null check. The address objects are shallow copies, so setting a
 * key in the form leaves the source alone.
 */
const toForm = (addresses?: AddressesSnapshot | Record<string, unknown>) => ({
  address: toFormAddress(addresses?.address as object | undefined),
  shippingAddress: toFormAddress(addresses?.shippingAddress as object | undefined),
});

const onlyDigits = (text: string) => text.replace(/\D/g, '');
/**
 * An empty ZIP counts as full because the field is optional: '' and '02108' pass, '123' does not.
 */
const isFullZip = (zip: unknown) => !zip || (typeof zip === 'string' && /^\d{5}$/.test(zip));

/**
 * ZIP is rendered apart from these, since it filters its input and can show an error.
 */
const TEXT_FIELDS: { key: TextKey; label: string; placeholder: string; maxLength: number }[] = [
  { key: 'address1', label: 'Address line 1', placeholder: 'Specify address', maxLength: 500 },
  { key: 'address2', label: 'Address line 2', placeholder: 'Specify address', maxLength: 500 },
  { key: 'city', label: 'City', placeholder: 'Specify city', maxLength: 200 },
];

export const StudyProfileAddressScreen = observer(function StudyProfileAddressScreen({
  navigation,
}: StudyProfileAddressScreenProps) {
  const state = useLocalObservable(() => ({
    values: toForm(),
    sites: [EMPTY_STATE] as Option<number | undefined>[],
    needShippingAddress: false,
    /** Messages under the ZIP fields, from a refused save. */
    zipError: { address: '', shippingAddress: '' } as Record<AddressKey, string>,
    // Editing a ZIP clears the message under that same address only; the other address keeps its
    // own.
    setValue(which: AddressKey, key: string, value: unknown) {
      this.values[which][key] = value;
      if (key === 'zipCode') this.zipError[which] = '';
    },
    // Only flips the flag. The shipping values are left alone, so switching back shows what was
    // typed before.
    toggleShipping() {
      this.needShippingAddress = !this.needShippingAddress;
    },
  }));

  const {
    goBack,
    save: saveAndLeave,
    isLoaded,
  } = useProfileEditorFrame({
    navigation,
    title: 'Address',
    // Both sides pass through toForm, so a stateId derived from the loaded state appears on each
    // and does not count as an edit. The switch position is not part of the comparison, but
    // shipping values are, even while hidden.
    compared: () => ({
      initial: toForm(profileStore.addresses ? getSnapshot(profileStore.addresses) : undefined),
      current: toForm(state.values),
    }),
    // Nothing is written to the form until both requests have succeeded, so a failed state list
    // cannot leave it half filled.
    load: async () => {
      const answer = await profileStore.fetchAddresses();
      const sites = await profileStore.fetchSites();
      runInAction(() => {
        state.sites = [EMPTY_STATE, ...sites];
        const shipping = profileStore.addresses?.shippingAddress;
        // A shipping record whose fields are all blank may exist in the store; isEmpty makes it
        // count as "same address", as a missing record does.
        state.needShippingAddress = !!shipping && !shipping.isEmpty;
        state.values = toForm(answer);
      });
    },
  });

  // Leaves the shippingAddress key out altogether when the switch says the addresses are the same.
  const save = async () => {
    const { address, shippingAddress } = state.values;
    // The shipping fields stay in the form either way, ready for another try.
    const body = state.needShippingAddress ? { address, shippingAddress } : { address };
    await saveAndLeave(() => profileStore.updateAddresses(body), {
      names: { zipCode: 'zip' },
      // The home address is checked first; the shipping one only when it is sent.
      show: (_key, message) => {
        // The refusal does not tell which address it means, so the home ZIP decides. With home
        // '02108' and a sent shipping '12', the message goes under shipping; with home '021' it
        // goes under home, whatever the shipping ZIP holds.
        const which = state.needShippingAddress && isFullZip(address.zipCode) ? 'shippingAddress' : 'address';
        runInAction(() => (state.zipError[which] = message));
      },
    });
  };

  // Draws one address group. The which argument selects the values, the error and the test id
  // prefix, so both groups behave alike and stay independent.
  const renderFields = (which: AddressKey) => {
    const values = state.values[which];
    // The record is loosely typed, so a missing, null or non-string value is shown as an empty
    // input.
    const text = (key: string) => (typeof values[key] === 'string' ? (values[key] as string) : '');
    return (
      <>
        {TEXT_FIELDS.map(({ key, label, placeholder, maxLength }) => (
          <TextField
            key={key}
            light
            label={label}
            placeholder={placeholder}
            maxLength={maxLength}
            value={text(key)}
            onChangeText={(value) => state.setValue(which, key, value)}
            testID={`${which}-${key}`}
          />
        ))}
        <SelectInput
          light
          fullHeight
          label="State"
          placeholder="Select a state"
          options={state.sites}
          value={values.stateId === '' ? undefined : values.stateId}
          // "" is the participant's "Not selected".
          onSelectOption={(value) => state.setValue(which, 'stateId', value ?? '')}
          testID={`${which}-state`}
        />
        <TextField
          light
          label="ZIP"
          placeholder="Specify ZIP"
          keyboardType="numeric"
          maxLength={5}
          value={text('zipCode')}
          error={state.zipError[which]}
          onChangeText={(value) => state.setValue(which, 'zipCode', onlyDigits(value))}
          testID={`${which}-zipCode`}
        />
      </>
    );
  };

  return (
    <Page
      isLoading={profileStore.isLoading || !isLoaded}
      bottomBar={<TabBarActions isLoading={profileStore.isLoading} onCancel={goBack} onSubmit={save} />}
    >
      {renderFields('address')}
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Shipping address is the same</Text>
        <ToggleSwitch
          value={!state.needShippingAddress}
          onChange={() => state.toggleShipping()}
          testID="shipping-same-switch"
        />
      </View>
      {state.needShippingAddress && (
        <>
          <Text style={styles.caption}>{'Shipping address'.toUpperCase()}</Text>
          {renderFields('shippingAddress')}
        </>
      )}
    </Page>
  );
});

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 24 },
  switchLabel: { flex: 1, fontSize: 15, fontFamily: theme.fonts.regular, color: '#3c4466' },
  caption: {
    marginBottom: 16,
    fontSize: 11,
    fontFamily: theme.fonts.semiBold,
    color: '#a9b4c9',
  },
});
