/*
 * Loads a participant's phone numbers, email addresses and contact preferences, lets them be
 * edited, and saves them through profileStore. toForm turns the record into masked phone texts and
 * ticked option lists, which live in a local observable that the fields read and write. On the way
 * back toWire packs the lists into bit sets for saving, and toCompared builds the same shape for
 * spotting unsaved edits. useProfileEditorFrame receives the load and comparison callbacks and
 * supplies leaving and saving. The save here validates first and calls the frame's save only when
 * no field has a message.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { getSnapshot } from 'mobx-state-tree';

import {
  DAYS_OF_WEEK,
  OPT_OUT_CONNECT_METHODS,
  PART_OF_DAYS,
  PREFERRED_CONTACT_METHODS,
  fromBitSet,
  toBitSet,
  type Option,
} from '../../../core/stores/models/profileEnumerations';
import { profileStore } from '../../../core/stores/profileStore';
import { TabBarActions } from '../../../ui/bars/TabBarActions';
import { CheckboxGroup } from '../../../ui/controls/CheckboxGroup';
import { CheckboxGroupContainer } from '../../../ui/controls/CheckboxGroupContainer';
import { CircleCheckboxGroup } from '../../../ui/controls/CircleCheckboxGroup';
import { SelectInput } from '../../../ui/controls/SelectInput';
import { PHONE_MASK, getMaskedValue } from '../../../ui/form/masks';
import { TextField } from '../../../ui/form/TextField';
import { isEmail, isPhoneNumber } from '../../../ui/form/validators';
import { Page } from '../../../ui/page/Page';
import { useProfileEditorFrame } from './useProfileEditorFrame';

interface StudyProfileContactScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

type Dict = Record<string, unknown>;

/**
 * These keys drive the masking on load, the check on save and the fields drawn, so an entry added
 * here takes part in all three. A refusal message still needs its own entry in REFUSAL_NAMES.
 */
const PHONES = [
  { key: 'mobileNumber', label: 'Mobile number' },
  { key: 'homeNumber', label: 'Home number' },
  { key: 'workPhone', label: 'Work phone' },
  { key: 'externalPhone', label: 'External phone' },
] as const;

/** Each ticked list travels as a bit set under the name whose loaded value is a text. */
const BIT_SETS = [
  { key: 'optOutConnectMethods', options: OPT_OUT_CONNECT_METHODS },
  { key: 'bestContactTime', options: PART_OF_DAYS },
  { key: 'preferredDays', options: DAYS_OF_WEEK },
] as const;

/**
 * For example, the number under bestContactTimeValue becomes the option list under
 * bestContactTime, in place of the text loaded there. The bestContactTimeValue key itself stays in
 * the form unchanged.
 */
const toForm = (record: Dict): Dict => {
  const form: Dict = { ...record };
  for (const { key } of PHONES) form[key] = getMaskedValue(record[key] as string | undefined, PHONE_MASK);
  for (const { key, options } of BIT_SETS) form[key] = fromBitSet(options, record[`${key}Value`] as number);
  return form;
};

/** The body: an empty list leaves its key out. */
const toWire = (form: Dict): Dict => {
  // The copy matters: the delete below would otherwise remove the list from the form being edited.
  const wire: Dict = { ...form };
  for (const { key } of BIT_SETS) {
    // Before the first load the form is {}, so a missing list counts as an empty one.
    const chosen = (form[key] ?? []) as Option<number>[];
    if (chosen.length) wire[key] = toBitSet(chosen);
    else delete wire[key];
  }
  return wire;
};

/** A cleared list compares as 0, since a key missing from the current side is never compared. */
const toCompared = (form: Dict): Dict => {
  const wire = toWire(form);
  // Only keys that toWire left out are filled. With preferredDays cleared and bestContactTime
  // ticked, preferredDays becomes 0 and bestContactTime keeps its bit set.
  for (const { key } of BIT_SETS) wire[key] ??= 0;
  return wire;
};

// A server refusal that names one of these fields shows under it; any mention of "mobile" means
// the mobile number.
const REFUSAL_NAMES: Record<string, string> = {
  mobileNumber: 'mobile',
  homeNumber: 'home number',
  workPhone: 'work phone',
  externalPhone: 'external phone',
  secondaryEmailAddress: 'secondary email',
};

export const StudyProfileContactScreen = observer(function StudyProfileContactScreen({
  navigation,
}: StudyProfileContactScreenProps) {
  const state = useLocalObservable(() => ({
    values: {} as Dict,
    error: {} as Record<string, string>,
    setValue(key: string, value: unknown) {
      this.values[key] = value;
      // Editing a field drops its message at once; it is checked again only on the next save.
      this.error[key] = '';
    },
  }));

  const {
    goBack,
    save: saveAndLeave,
    isLoaded,
  } = useProfileEditorFrame({
    navigation,
    title: 'Contact Info',
    // Both sides go through the same conversions, so a phone number stored without the mask does
    // not count as an edit just because the form shows it masked.
    compared: () => ({
      // Before the first load has answered, an empty record stands in.
      initial: toCompared(toForm(profileStore.contacts ? (getSnapshot(profileStore.contacts) as Dict) : {})),
      current: toCompared(state.values),
    }),
    // The answer arrives after an await, outside any MobX action, so the assignment needs
    // runInAction. It replaces the whole form, edits included.
    load: async () => {
      const answer = (await profileStore.fetchContacts()) as Dict;
      runInAction(() => (state.values = toForm(answer)));
    },
  });

  // Checks the form, then hands the body to the frame's save. The body is a separate object built
  // up front, so text typed while the request runs does not alter what is sent.
  const save = async () => {
    const body = toWire(state.values);
    const error: Record<string, string> = {};
    // A validator result of null or undefined becomes '', which counts as no message below.
    // Building the object afresh also drops messages left by an earlier refusal.
    for (const { key } of PHONES) error[key] = isPhoneNumber(body[key] as string) ?? '';
    error.secondaryEmailAddress = isEmail(body.secondaryEmailAddress as string) ?? '';
    runInAction(() => (state.error = error));
    if (Object.values(error).some(Boolean)) return;

    await saveAndLeave(() => profileStore.updateContacts(body), {
      names: REFUSAL_NAMES,
      // Called with a key of REFUSAL_NAMES, it puts the server's message where that field already
      // reads its validation error.
      show: (key, message) => runInAction(() => (state.error[key] = message)),
    });
  };

  const { values, error } = state;
  // Null, missing or other non-text values show as an empty field, which also covers the time
  // before the first load.
  const text = (key: string) => (typeof values[key] === 'string' ? (values[key] as string) : '');
  const list = (key: string) => values[key] as Option<number>[] | undefined;

  return (
    <Page
      isLoading={profileStore.isLoading || !isLoaded}
      bottomBar={<TabBarActions isLoading={profileStore.isLoading} onCancel={goBack} onSubmit={save} />}
    >
      {PHONES.map(({ key, label }) => (
        <TextField
          key={key}
          light
          label={label}
          placeholder="+1-(XXX)-XXX-XXXX"
          keyboardType="numeric"
          mask={PHONE_MASK}
          maxLength={16}
          value={text(key)}
          error={error[key]}
          onChangeText={(value) => state.setValue(key, value)}
          testID={`contact-${key}`}
        />
      ))}
      <TextField
        light
        disabled
        label="Email address"
        placeholder="Specify email"
        maxLength={100}
        value={text('emailAddress')}
        testID="contact-emailAddress"
      />
      <TextField
        light
        label="Secondary email"
        placeholder="Specify email"
        keyboardType="email-address"
        maxLength={100}
        value={text('secondaryEmailAddress')}
        error={error.secondaryEmailAddress}
        onChangeText={(value) => state.setValue('secondaryEmailAddress', value)}
        testID="contact-secondaryEmailAddress"
      />
      <SelectInput
        light
        label="Preferred contact method"
        placeholder="Select a method"
        options={PREFERRED_CONTACT_METHODS}
        value={values.preferredContactMethod}
        onSelectOption={(value) => state.setValue('preferredContactMethod', value)}
        testID="contact-preferredContactMethod"
      />
      <CheckboxGroupContainer>
        <CheckboxGroup
          label="Communication opt-out"
          options={OPT_OUT_CONNECT_METHODS}
          value={list('optOutConnectMethods')}
          onSelectOption={(chosen) => state.setValue('optOutConnectMethods', [...chosen])}
        />
      </CheckboxGroupContainer>
      <CheckboxGroupContainer>
        <CheckboxGroup
          label="Best time to contact"
          options={PART_OF_DAYS}
          value={list('bestContactTime')}
          onSelectOption={(chosen) => state.setValue('bestContactTime', [...chosen])}
        />
      </CheckboxGroupContainer>
      <CheckboxGroupContainer>
        <CircleCheckboxGroup
          label="Preferred days"
          options={DAYS_OF_WEEK}
          value={list('preferredDays')}
          onSelectOption={(chosen) => state.setValue('preferredDays', [...chosen])}
        />
      </CheckboxGroupContainer>
    </Page>
  );
});
