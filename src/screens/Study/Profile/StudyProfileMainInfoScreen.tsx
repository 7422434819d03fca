/*
 * Shows a participant's personal data for editing and saves it through profileStore. Loading
 * gathers the record, the photo and the pronoun list into one local observable, which the fields
 * read and write. The record names the pronoun by its text while the form edits an id, so loading
 * and comparing both translate through pronounIdOf. Photo changes go to the server at once; the
 * other edits wait for save, which trims, validates, drops the display-only fields and passes the
 * rest to useProfileEditorFrame.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { format, subDays } from 'date-fns';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { getSnapshot } from 'mobx-state-tree';

import { EMPTY_PRONOUN, type Option } from '../../../core/stores/models/profileEnumerations';
import { profileStore } from '../../../core/stores/profileStore';
import { SERVER_DATE_FORMAT } from '../../../core/time/formats';
import { TabBarActions } from '../../../ui/bars/TabBarActions';
import { SelectInput } from '../../../ui/controls/SelectInput';
import { DatePickerField } from '../../../ui/form/DatePickerField';
import { TextField } from '../../../ui/form/TextField';
import { isEmpty } from '../../../ui/form/validators';
import { Page } from '../../../ui/page/Page';
import type { PickedImage } from '../../../ui/pickers/imagePickers';
import { ProfileAvatarContainer, ProfilePhotoEditor } from './ProfilePhotoEditor';
import { useProfileEditorFrame } from './useProfileEditorFrame';

interface StudyProfileMainInfoScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The index part lets fields without an input here travel from the loaded record into the saved
 * body.
 */
type Values = Record<string, unknown> & {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  initials?: string;
  nameUsed?: string;
  pronouns?: string;
  /**
   * An option's id, '' once "Not selected" has been chosen, or undefined when the record's text
   * matches no option.
   */
  pronounsId?: unknown;
  /**
   * Text as loaded, a Date once the picker has been used; save turns a Date back into text.
   */
  dateOfBirth?: string | Date;
  profilePhoto?: string;
};

type TextKey = 'firstName' | 'middleName' | 'lastName' | 'initials' | 'nameUsed';

/** Shown and edited, but never sent or compared. */
const withoutDisplayOnly = ({ profilePhoto: _photo, pronouns: _pronouns, siteName: _site, ...rest }: Values) => rest;

/**
 * The required flag only reaches the drawn field. The check in save names firstName and lastName
 * itself, so another required field has to be added there as well, and a new text key to the
 * trimming.
 */
const TEXT_FIELDS: { key: TextKey; label: string; placeholder: string; maxLength: number; required?: boolean }[] = [
  { key: 'firstName', label: 'First name', placeholder: 'Specify first name', maxLength: 100, required: true },
  { key: 'middleName', label: 'Middle name', placeholder: 'Specify middle name', maxLength: 100 },
  { key: 'lastName', label: 'Last name', placeholder: 'Specify last name', maxLength: 100, required: true },
  { key: 'initials', label: 'Initials', placeholder: 'Specify initials', maxLength: 10 },
  { key: 'nameUsed', label: 'Name used', placeholder: 'Specify name used', maxLength: 300 },
];

// A server refusal that names one of these fields shows under it.
const REFUSAL_NAMES = Object.fromEntries(TEXT_FIELDS.map(({ key, label }) => [key, label]));

export const StudyProfileMainInfoScreen = observer(function StudyProfileMainInfoScreen({
  navigation,
}: StudyProfileMainInfoScreenProps) {
  const state = useLocalObservable(() => ({
    values: {} as Values,
    error: {} as Record<string, string>,
    isLoading: false,
    pronouns: [EMPTY_PRONOUN] as Option<number | undefined>[],
    // Finds the id for a pronoun's text, such as 3 for "They/Them". It gives undefined when there
    // is no text or no match, and depends on the list loaded so far.
    pronounIdOf(text?: string) {
      return this.pronouns.find((option) => option !== EMPTY_PRONOUN && option.label === text)?.value;
    },
    setValue(key: string, value: unknown) {
      this.values[key] = value;
      this.error[key] = '';
    },
  }));

  const {
    goBack,
    save: saveAndLeave,
    isLoaded,
  } = useProfileEditorFrame({
    navigation,
    title: 'Personal Data',
    compared: () => {
      // While the first load runs the store may hold no record yet: an empty one stands in.
      const info = profileStore.info ? (getSnapshot(profileStore.info) as Values) : {};
      // The id is derived for the stored side too, so both sides compare ids: 3 against 3 is no
      // change, 3 against '' is one.
      const initial = withoutDisplayOnly({ ...info, pronounsId: state.pronounIdOf(info.pronouns) });
      return { initial, current: withoutDisplayOnly(state.values) };
    },
    // The three requests run one after another, and nothing reaches the form until all have
    // answered. An error passes on to the caller, with the loading flag cleared on the way.
    load: async () => {
      runInAction(() => (state.isLoading = true));
      try {
        const info = await profileStore.fetchMainInfo();
        const photo = await profileStore.fetchPhoto();
        const pronouns = await profileStore.fetchPronouns();
        runInAction(() => {
          // The list must be set before the values: pronounIdOf searches it, and on a first load
          // the other order would find no id.
          state.pronouns = [EMPTY_PRONOUN, ...pronouns];
          state.values = { ...info, profilePhoto: photo, pronounsId: state.pronounIdOf(info.pronouns) };
        });
      } finally {
        runInAction(() => (state.isLoading = false));
      }
    },
  });

  const updatePhoto = async (image: PickedImage) => {
    // A refused upload keeps the photo on screen; the store has said why.
    if (!(await profileStore.updatePhoto(image))) return;
    // The photo is read back through the store, so the screen shows the saved one and not the
    // picked file.
    const photo = await profileStore.fetchPhoto();
    runInAction(() => (state.values.profilePhoto = photo));
  };

  const deletePhoto = async () => {
    // On failure the value is left alone, so the photo stays visible.
    if (await profileStore.deletePhoto()) runInAction(() => (state.values.profilePhoto = undefined));
  };

  // Works on the live form, not a copy, so the trimmed texts appear in the fields even when
  // validation then stops the save.
  const save = async () => {
    const values = state.values;
    runInAction(() => {
      values.firstName = (values.firstName ?? '').trim();
      values.lastName = (values.lastName ?? '').trim();
      // These may be absent: a null or missing value stays as it is, whereas the two required
      // names fall back to ''.
      for (const key of ['middleName', 'initials', 'nameUsed'] as const) {
        if (typeof values[key] === 'string') values[key] = values[key].trim();
      }
      // Replacing the whole object also clears messages that an earlier refusal left on other
      // fields.
      state.error = { firstName: isEmpty(values.firstName), lastName: isEmpty(values.lastName) };
    });
    if (state.error.firstName || state.error.lastName) return;

    // A new object, so formatting the date below leaves the form's own Date untouched. A Date for
    // local midnight on 1 January 1990 goes out as 1990-01-01.
    const body = withoutDisplayOnly(values);
    // The calendar day chosen, whatever the device's zone.
    if (body.dateOfBirth instanceof Date) body.dateOfBirth = format(body.dateOfBirth, SERVER_DATE_FORMAT);
    await saveAndLeave(() => profileStore.updateMainInfo(body), {
      names: REFUSAL_NAMES,
      show: (key, message) => runInAction(() => (state.error[key] = message)),
    });
  };

  const { values, error } = state;

  return (
    <Page
      isLoading={state.isLoading || !isLoaded}
      bottomBar={<TabBarActions isLoading={profileStore.isLoading} onCancel={goBack} onSubmit={save} />}
    >
      <ProfileAvatarContainer>
        <ProfilePhotoEditor uri={values.profilePhoto} onUpdate={updatePhoto} onDelete={deletePhoto} />
      </ProfileAvatarContainer>
      {TEXT_FIELDS.map(({ key, label, placeholder, maxLength, required }) => (
        <TextField
          key={key}
          light
          label={label}
          required={required}
          placeholder={placeholder}
          maxLength={maxLength}
          value={values[key] ?? ''}
          error={error[key]}
          onChangeText={(text) => state.setValue(key, text)}
          testID={`profile-${key}`}
        />
      ))}
      <SelectInput
        light
        label="Pronouns"
        placeholder="Select a pronoun"
        options={state.pronouns}
        // "" is the participant's "Not selected".
        value={values.pronounsId === '' ? undefined : values.pronounsId}
        onSelectOption={(value) => state.setValue('pronounsId', value ?? '')}
        testID="profile-pronouns"
      />
      <DatePickerField
        light
        label="Date of birth"
        placeholder="Pick a date"
        value={values.dateOfBirth}
        maxDate={subDays(new Date(), 1)}
        onSelectDate={(date) => state.setValue('dateOfBirth', date)}
        testID="profile-dateOfBirth"
      />
    </Page>
  );
});
