/*
 * Edits a participant's social media links in a form that keeps its own copy of the loaded record.
 * useProfileEditorFrame runs the load, which fills the local values; typing changes only those,
 * and a save sends them all back through profileStore. Leaving compares the local values with the
 * store's snapshot to decide whether to ask about discarding.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { getSnapshot } from 'mobx-state-tree';

import { profileStore } from '../../../core/stores/profileStore';
import { TabBarActions } from '../../../ui/bars/TabBarActions';
import { TextField } from '../../../ui/form/TextField';
import { Page } from '../../../ui/page/Page';
import { useProfileEditorFrame } from './useProfileEditorFrame';

interface StudyProfileSocialMediaScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

const LINKS = [
  { key: 'facebook', label: 'Facebook' },
  { key: 'twitter', label: 'Twitter' },
  { key: 'instagram', label: 'Instagram' },
  { key: 'snapchat', label: 'Snapchat' },
] as const;

export const StudyProfileSocialMediaScreen = observer(function StudyProfileSocialMediaScreen({
  navigation,
}: StudyProfileSocialMediaScreenProps) {
  // Holds the whole loaded answer, not just the four keys drawn below, hence unknown values; the
  // fields show a non-string as empty text.
  const state = useLocalObservable(() => ({
    values: {} as Record<string, unknown>,
    setValue(key: string, value: string) {
      this.values[key] = value;
    },
  }));

  const {
    goBack,
    save: saveAndLeave,
    isLoaded,
  } = useProfileEditorFrame({
    navigation,
    title: 'Social Media',
    // Before a load has filled the store there is no snapshot, so the initial side is undefined
    // while the current side is an empty object.
    compared: () => ({
      initial: profileStore.socialMedia ? getSnapshot(profileStore.socialMedia) : undefined,
      current: state.values,
    }),
    load: async () => {
      // A rejected fetch skips the assignment and goes to the frame, which leaves the editor. The
      // code after the await is outside any MobX action, hence runInAction.
      const answer = await profileStore.fetchSocialMedia();
      runInAction(() => (state.values = { ...answer }));
    },
  });

  // The spread passes on every loaded key with the edits laid over it, so a link that was not
  // touched is sent again rather than dropped.
  const save = () => saveAndLeave(() => profileStore.updateSocialMedia({ ...state.values }));

  // The loader also stays after a failed load, because isLoaded never turns true; no empty form
  // appears while the editor is being left.
  return (
    <Page
      isLoading={profileStore.isLoading || !isLoaded}
      bottomBar={<TabBarActions isLoading={profileStore.isLoading} onCancel={goBack} onSubmit={save} />}
    >
      {LINKS.map(({ key, label }) => (
        <TextField
          key={key}
          light
          label={label}
          placeholder="Paste a link"
          maxLength={100}
          value={typeof state.values[key] === 'string' ? (state.values[key] as string) : ''}
          onChangeText={(text) => state.setValue(key, text)}
          testID={`profile-${key}`}
        />
      ))}
    </Page>
  );
});
