/*
 * Edits the list of a participant's alternate contacts as a stack of cards and saves the list as a
 * whole. Each card has a local uuid that serves as its React key and ties it to an entry in a
 * parallel error list, which must keep the same order and length as the contacts. Saving first
 * validates the cards and stops on any message; editing a field clears its message. Adding a card
 * also asks for a scroll, which is carried out once the content has grown.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { getSnapshot } from 'mobx-state-tree';
import { toWordsOrdinal } from 'number-to-words';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ScrollViewInstance } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { theme } from '../../../core/overlays/theme';
import type { AlternateItemSnapshot } from '../../../core/stores/models/AlternateItem';
import { profileStore } from '../../../core/stores/profileStore';
import { TabBarActions } from '../../../ui/bars/TabBarActions';
import { PHONE_MASK, getMaskedValue } from '../../../ui/form/masks';
import { TextField } from '../../../ui/form/TextField';
import { isEmail, isEmpty, isPhoneNumber } from '../../../ui/form/validators';
import { EmptyPlaceholder } from '../../../ui/page/EmptyPlaceholder';
import { IconButton } from '../../../ui/page/IconButton';
import { Page } from '../../../ui/page/Page';
import { PlusIcon, TrashIcon } from './ProfileIcons';
import { useProfileEditorFrame } from './useProfileEditorFrame';

interface StudyProfileAlternateContactScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The uuid is present on new and known contacts alike, while id exists only on those the server
 * has stored.
 */
type Contact = AlternateItemSnapshot & { uuid: string };
type FieldKey = 'firstName' | 'lastName' | 'relation' | 'phone' | 'email';
/**
 * One entry per card. An empty or missing text means that the field has no error.
 */
type ContactError = { uuid: string } & Partial<Record<FieldKey, string>>;

const ACCENT = '#4a53df';

/**
 * Drives the inputs of every card. The phone flag picks the numeric keyboard and the mask, and
 * email picks its keyboard; the checks themselves are in save.
 */
const FIELDS: {
  key: FieldKey;
  label: string;
  placeholder: string;
  maxLength: number;
  required?: boolean;
  phone?: boolean;
  email?: boolean;
}[] = [
  { key: 'firstName', label: 'First name', placeholder: 'Specify first name', maxLength: 100, required: true },
  { key: 'lastName', label: 'Last name', placeholder: 'Specify last name', maxLength: 100 },
  { key: 'relation', label: 'Relationship', placeholder: 'Specify relationship', maxLength: 100 },
  { key: 'phone', label: 'Phone', placeholder: '+1-(XXX)-XXX-XXXX', maxLength: 16, phone: true },
  { key: 'email', label: 'Email address', placeholder: 'Specify email', maxLength: 100, email: true },
];

// Every load gives each contact a fresh uuid, also the ones the server already knows.
const toForm = (item: AlternateItemSnapshot): Contact => ({
  ...item,
  phone: getMaskedValue(item.phone, PHONE_MASK),
  uuid: uuidv4(),
});

/**
 * The uuids differ on every toForm call, so they have to go before two lists can be compared.
 */
const withoutUuid = ({ uuid: _uuid, ...rest }: AlternateItemSnapshot) => rest;

/**
 * Positions start at 1: 1 gives "FIRST CONTACT" and 21 gives "TWENTY-FIRST CONTACT".
 */
const contactTitle = (position: number) => `${toWordsOrdinal(position)} contact`.toUpperCase();

export const StudyProfileAlternateContactScreen = observer(function StudyProfileAlternateContactScreen({
  navigation,
}: StudyProfileAlternateContactScreenProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const state = useLocalObservable(() => ({
    values: [] as Contact[],
    error: [] as ContactError[],
    contactHeight: 0,
    needScroll: false,
    // The uuid is set aside because it is always a non-empty string and would make every entry
    // look like an error.
    get hasError() {
      return this.error.some(({ uuid: _uuid, ...fields }) => Object.values(fields).some(Boolean));
    },
    // Pushes to both lists with the same uuid to keep their indexes aligned. The scroll is only
    // requested here, since the new card has no layout yet.
    add() {
      const uuid = uuidv4();
      this.values.push({ uuid });
      this.error.push({ uuid });
      this.needScroll = true;
    },
    // Matches by uuid, not by index, and filters both lists so that the remaining errors stay with
    // their cards.
    remove(uuid: string) {
      this.values = this.values.filter((contact) => contact.uuid !== uuid);
      this.error = this.error.filter((entry) => entry.uuid !== uuid);
    },
    // Clears the message without checking the new value; the next save validates again. Other
    // messages on the card stay and keep Save disabled.
    setValue(index: number, key: FieldKey, value: string) {
      this.values[index][key] = value;
      if (this.error[index]) this.error[index][key] = '';
    },
  }));

  const {
    goBack,
    save: saveAndLeave,
    isLoaded,
  } = useProfileEditorFrame({
    navigation,
    title: 'Alternate Contacts',
    compared: () => {
      const items = profileStore.alternateContacts?.items;
      // The stored contacts go through toForm as well, so the phone mask alone does not show up as
      // a difference from the form.
      const initial = (items ? (getSnapshot(items) as AlternateItemSnapshot[]) : []).map(toForm).map(withoutUuid);
      // Wrapped, so that no contacts loaded and none added compares as no change; a list of
      // another length (a removed card) always counts as one.
      return { initial: { contacts: initial }, current: { contacts: state.values.map(withoutUuid) } };
    },
    load: async () => {
      const items = await profileStore.fetchAlternateContacts();
      runInAction(() => {
        state.values = items.map(toForm);
        // Starts with one clean error entry per contact, taking the uuids just assigned to
        // state.values.
        state.error = state.values.map(({ uuid }) => ({ uuid }));
      });
    },
  });

  // The button calls state.add through the local observable, which stays the same object across
  // renders, so the header option is not set again on each edit.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          area={12}
          accessibilityLabel="Add contact"
          testID="alternate-add"
          onPress={() => state.add()}
          style={styles.headerButton}
        >
          <PlusIcon color="#fff" size={20} />
        </IconButton>
      ),
    });
  }, [navigation, state]);

  const save = async () => {
    // Rebuilds the errors for all cards in list order. Only the first name is required; phone and
    // e-mail are checked when they are filled, so a blank one passes.
    const error = state.values.map((contact): ContactError => ({
      uuid: contact.uuid,
      firstName: isEmpty(contact.firstName),
      phone: contact.phone ? (isPhoneNumber(contact.phone) ?? '') : '',
      email: contact.email ? (isEmail(contact.email) ?? '') : '',
    }));
    runInAction(() => (state.error = error));
    // Reads the errors written just above, so the assignment has to come first. Returning here
    // means that no request is sent.
    if (state.hasError) return;
    // A refusal does not say which contact it means: its message goes to the error notice.
    await saveAndLeave(() => profileStore.updateAlternateContacts(state.values.map((contact) => ({ ...contact }))));
  };

  // Brings the top of the last card into view after an add. With a content height of 1600 and a
  // card height of 500, it scrolls to 1600 - 500 - 24 = 1076.
  const onContentSizeChange = (_width: number, height: number) => {
    if (!state.needScroll) return;
    scroll.current?.scrollTo({ y: height - state.contactHeight - 24, animated: true });
    // Resetting the flag keeps later size changes, such as a removed card or a new error line,
    // from moving the page.
    runInAction(() => (state.needScroll = false));
  };

  return (
    <Page
      isLoading={profileStore.isLoading || !isLoaded}
      otherProps={{ ref: scroll, onContentSizeChange }}
      bottomBar={
        <TabBarActions isLoading={profileStore.isLoading} disabled={state.hasError} onCancel={goBack} onSubmit={save} />
      }
    >
      {state.values.length === 0 ? (
        <EmptyPlaceholder text="No alternate contacts added">
          <TouchableOpacity style={styles.addNew} onPress={() => state.add()} testID="alternate-add-new">
            <PlusIcon color={ACCENT} />
            <Text style={styles.addNewText}>Add new contact</Text>
          </TouchableOpacity>
        </EmptyPlaceholder>
      ) : (
        state.values.map((contact, index) => (
          <View
            key={contact.uuid}
            onLayout={(event) => {
              const { height } = event.nativeEvent.layout;
              // The first card is measured once and stands for the height of all of them, as every
              // card shows the same fields.
              if (index === 0 && !state.contactHeight) runInAction(() => (state.contactHeight = height));
            }}
            testID={`alternate-card-${index}`}
          >
            <View style={styles.titleRow}>
              <Text style={styles.title}>{contactTitle(index + 1)}</Text>
              <IconButton
                area={12}
                accessibilityLabel="Remove contact"
                onPress={() => state.remove(contact.uuid)}
                testID={`alternate-remove-${index}`}
              >
                <TrashIcon color="#c2cad9" size={20} />
              </IconButton>
            </View>
            {FIELDS.map(({ key, label, placeholder, maxLength, required, phone, email }) => (
              <TextField
                key={key}
                light
                label={label}
                required={required}
                placeholder={placeholder}
                maxLength={maxLength}
                keyboardType={phone ? 'numeric' : email ? 'email-address' : 'default'}
                mask={phone ? PHONE_MASK : undefined}
                value={contact[key] ?? ''}
                error={state.error[index]?.[key]}
                onChangeText={(text) => state.setValue(index, key, text)}
                testID={`alternate-${index}-${key}`}
              />
            ))}
          </View>
        ))
      )}
    </Page>
  );
});

const styles = StyleSheet.create({
  headerButton: { marginRight: 16 },
  addNew: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  addNewText: { marginLeft: 8, fontSize: 15, fontFamily: theme.fonts.semiBold, color: ACCENT },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 11, fontFamily: theme.fonts.semiBold, color: '#a9b4c9' },
});
