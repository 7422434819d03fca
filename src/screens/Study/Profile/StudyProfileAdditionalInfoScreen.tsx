/*
 * Lets a participant fill in the extra profile fields a study has set up, shown as selects or text
 * inputs. Loading keeps the fetched field list as it came and copies its values into a separate
 * map keyed by name; the inputs edit only that map. Both go to the shared editor frame as the
 * initial and current state, and saving turns the filled entries back into template ids with
 * values. When no fields are set up, a placeholder replaces the inputs and the bottom bar is left
 * out.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';

import type { CustomFieldSnapshot } from '../../../core/stores/models/CustomField';
import { CUSTOM_FIELD_TYPE } from '../../../core/stores/models/profileEnumerations';
import { profileStore } from '../../../core/stores/profileStore';
import { TabBarActions } from '../../../ui/bars/TabBarActions';
import { SelectInput } from '../../../ui/controls/SelectInput';
import { TextField } from '../../../ui/form/TextField';
import { EmptyPlaceholder } from '../../../ui/page/EmptyPlaceholder';
import { Page } from '../../../ui/page/Page';
import { useProfileEditorFrame } from './useProfileEditorFrame';

interface StudyProfileAdditionalInfoScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

type Values = Record<string, string | undefined>;

// Fields are keyed by name, so fields sharing a name share one value.
const keyOf = (field: CustomFieldSnapshot) => field.name ?? '';

/**
 * The last field wins when a name repeats: A=x followed by A=y gives { A: 'y' }. A field without a
 * value still gets its key, holding undefined.
 */
const toValues = (fields: readonly CustomFieldSnapshot[]): Values => {
  const values: Values = {};
  for (const field of fields) values[keyOf(field)] = field.value;
  return values;
};

export const StudyProfileAdditionalInfoScreen = observer(function StudyProfileAdditionalInfoScreen({
  navigation,
}: StudyProfileAdditionalInfoScreenProps) {
  const state = useLocalObservable(() => ({
    customFields: [] as CustomFieldSnapshot[],
    values: {} as Values,
    // Drops undefined and empty strings, so { A: 'x', B: '' } gives [['A', 'x']]. The type
    // predicate lets save use the values as plain strings, and the submit button is disabled while
    // the result is empty.
    get filledFields(): [string, string][] {
      return Object.entries(this.values).filter((pair): pair is [string, string] => !!pair[1]);
    },
    get emptyCustomFields() {
      return this.customFields.length === 0;
    },
    setValue(name: string, value: string) {
      this.values[name] = value;
    },
  }));

  const {
    goBack,
    save: saveAndLeave,
    isLoaded,
  } = useProfileEditorFrame({
    navigation,
    title: 'Additional Information',
    // Edits go to state.values alone, so the loaded list still holds the starting values and can
    // serve as the initial side.
    compared: () => ({ initial: toValues(state.customFields), current: state.values }),
    load: async () => {
      const items = await profileStore.fetchAdditionalInfo();
      // Code after an await no longer runs inside an action. Writing both in one runInAction also
      // keeps observers from rendering the new fields with the old values.
      runInAction(() => {
        state.customFields = items;
        state.values = toValues(items);
      });
    },
  });

  // Maps each filled entry back to the first field with its name. With A (template 7) filled and B
  // (template 9) cleared, the body holds one item, with templateId 7.
  const save = async () => {
    // An emptied field is left out.
    const customFields = state.filledFields.map(([name, value]) => ({
      templateId: state.customFields.find((field) => keyOf(field) === name)?.templateId,
      value,
    }));
    await saveAndLeave(() => profileStore.updateAdditionalInfo({ customFields }));
  };

  return (
    <Page
      isLoading={profileStore.isLoading || !isLoaded}
      bottomBar={
        state.emptyCustomFields ? undefined : (
          <TabBarActions
            isLoading={profileStore.isLoading}
            disabled={state.filledFields.length === 0}
            onCancel={goBack}
            onSubmit={save}
          />
        )
      }
    >
      {state.emptyCustomFields ? (
        <EmptyPlaceholder text="No additional fields are set up by the study." />
      ) : (
        state.customFields.map((field, index) => {
          const name = keyOf(field);
          // With || an empty title falls back to the name too, not just a missing one.
          const label = field.title || field.name;
          const testID = `custom-field-${field.templateId}`;
          return field.customFieldType === CUSTOM_FIELD_TYPE.CHOICE ? (
            <SelectInput
              key={`${field.templateId}-${index}`}
              light
              label={label}
              placeholder="Select"
              options={(field.availableValues ?? []).map((text) => ({ label: text, value: text }))}
              value={state.values[name]}
              onSelectOption={(value) => state.setValue(name, value as string)}
              testID={testID}
            />
          ) : (
            <TextField
              key={`${field.templateId}-${index}`}
              light
              label={label}
              placeholder="Specify"
              maxLength={100}
              value={state.values[name] ?? ''}
              onChangeText={(text) => state.setValue(name, text)}
              testID={testID}
            />
          );
        })
      )}
    </Page>
  );
});
