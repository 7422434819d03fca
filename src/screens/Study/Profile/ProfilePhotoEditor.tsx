/*
 * Shows the profile photo or a placeholder in a circle, with a small button that opens a sheet of
 * photo actions. The component keeps no state: uri decides what is drawn and whether deleting is
 * offered, so the picture changes only when the parent passes another uri. The sheet reports the
 * chosen row by its index, which is looked up in the same array the sheet was given.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../core/overlays/theme';
import { ACTION_SEPARATOR, actionSheet, type ActionSheetAction } from '../../../ui/pickers/actionSheet';
import { launchCamera, launchImageLibrary, type PickedImage } from '../../../ui/pickers/imagePickers';
import { CameraIcon, CancelIcon, GalleryIcon, PencilIcon, PersonIcon, PlusIcon, TrashIcon } from './ProfileIcons';

export interface ProfilePhotoEditorProps {
  /** The photo as a data URL; the placeholder without it. */
  uri?: string;
  /** Saves a newly picked photo. */
  onUpdate: (image: PickedImage) => Promise<unknown> | unknown;
  onDelete: () => Promise<unknown> | unknown;
}

const GREY = '#a9b4c9';

/**
 * Keeps a row's handler beside its title and icon, so adding or dropping a row cannot shift the
 * handlers against the indexes.
 */
interface PhotoAction extends ActionSheetAction {
  run: () => Promise<unknown> | unknown;
}

export function ProfilePhotoEditor({ uri, onUpdate, onDelete }: ProfilePhotoEditorProps) {
  // Camera and library share this path. A launch that yields no image skips onUpdate, and awaiting
  // onUpdate keeps the returned promise pending until the save has ended.
  const pickWith = (launch: typeof launchCamera) => async () => {
    const image = await launch();
    if (image) await onUpdate(image);
  };

  // The rows are built on each press, since their number depends on uri: with a photo there are
  // four and Cancel has index 3, without one there are three and it has index 2.
  const openActions = () => {
    const actions: PhotoAction[] = [
      { title: 'Take Photo', icon: <CameraIcon color={GREY} />, run: pickWith(launchCamera) },
      { title: 'Select Photo', icon: <GalleryIcon color={GREY} />, run: pickWith(launchImageLibrary) },
      ...(uri ? [{ title: 'Delete Photo', icon: <TrashIcon color={theme.colors.negative} />, run: onDelete }] : []),
      { title: 'Cancel', icon: <CancelIcon color={GREY} />, separator: ACTION_SEPARATOR.TOP, run: () => undefined },
    ];
    // The sheet stays open until the chosen action, upload included, has ended.
    actionSheet.show({ options: actions, onAction: (index) => actions[index]?.run() });
  };

  return (
    <View style={styles.circle} testID="profile-photo">
      {uri ? (
        <Image source={{ uri }} style={styles.photo} testID="profile-photo-image" />
      ) : (
        <View style={styles.placeholder} testID="profile-photo-placeholder">
          <PersonIcon color={GREY} size={40} />
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={uri ? 'Change photo' : 'Add photo'}
        testID="profile-photo-action"
        hitSlop={12}
        onPress={openActions}
        style={styles.action}
      >
        {uri ? <PencilIcon color="#fff" size={14} /> : <PlusIcon color="#fff" size={14} />}
      </Pressable>
    </View>
  );
}

/** Centres the photo editor above the form. */
export function ProfileAvatarContainer({ children }: { children: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

/**
 * Both sizes are halved for the border radius, which makes the shapes round: 80 gives 40 and 26
 * gives 13.
 */
const SIZE = 80;
const ACTION_SIZE = 26;

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginBottom: 16 },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, backgroundColor: '#f2f4f7' },
  photo: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', opacity: 0.35 },
  action: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: ACTION_SIZE,
    height: ACTION_SIZE,
    borderRadius: ACTION_SIZE / 2,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: theme.colors.ui_main,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
