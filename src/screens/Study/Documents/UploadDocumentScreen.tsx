/*
 * Collects a file, a type and a description, sends them through the document store and then opens
 * the document list. Both pickers hand their result to one function that checks the format before
 * the file enters the local state. The header's back button and the hardware one share one
 * handler, which asks before a chosen file is discarded. `isSubmitting` blocks a second upload and
 * `isAnswered` tells the back handler that there is nothing left to discard, so the order in which
 * the upload sets them matters.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ROUTE, STUDY_DOCUMENTS_SCREENS, STUDY_SCREENS } from '../../../core/navigation/routes';
import { useStillFocused } from '../../../core/navigation/useStillFocused';
import { alertService } from '../../../core/overlays/alertService';
import { showNetworkErrorAlert } from '../../../core/overlays/snackbarService';
import { theme } from '../../../core/overlays/theme';
import { BottomActionBar } from '../../../ui/bars/BottomActionBar';
import { SelectInput } from '../../../ui/controls/SelectInput';
import { RequiredMark } from '../../../ui/form/FieldIcons';
import { TextArea } from '../../../ui/form/TextArea';
import { BackButton } from '../../../ui/page/HeaderButtons';
import { IconButton } from '../../../ui/page/IconButton';
import { Page } from '../../../ui/page/Page';
import { ACTION_SEPARATOR, actionSheet } from '../../../ui/pickers/actionSheet';
import { launchDocumentsLibrary } from '../../../ui/pickers/documentPicker';
import { launchImageLibrary } from '../../../ui/pickers/imagePickers';
import { AttachIcon, CancelIcon, FileIcon, PhotoIcon, RemoveIcon } from './DocumentIcons';
import { isFileTypeSupported } from './documentFiles';
import { documentStore } from './documentStore';
import { useIsShown } from './useIsShown';
import type { PickedFile } from '../../../core/api/filePart';

interface UploadDocumentScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

const GREY = '#a9b4c9';
const MAX_DESCRIPTION_LENGTH = 1000;

/** IMG_0001.HEIC is sent as IMG_0001.JPG; only the upper-case suffix is renamed. */
export const photoFileName = (name: string) => (name.includes('.HEIC') ? `${name.split('.HEIC')[0]}.JPG` : name);

export const UploadDocumentScreen = observer(function UploadDocumentScreen({ navigation }: UploadDocumentScreenProps) {
  const state = useLocalObservable(() => ({
    values: { typeId: '' as number | '', description: '', file: undefined as PickedFile | undefined },
    error: { typeId: '', description: '', file: '' },
    // From the press on "Upload" until the form moves on: a second press sends nothing.
    isSubmitting: false,
    // The server has answered the upload: leaving discards nothing any more.
    isAnswered: false,
    // Reads the store's observable list, so the options fill in when the types arrive after the
    // first render.
    get typesOptions() {
      return documentStore.typesList.map((type) => ({ label: type.name, value: type.id }));
    },
    get isError() {
      return Object.values(this.error).some(Boolean);
    },
    // The type is compared with '' instead of tested for truthiness, so an id of 0 would count as
    // chosen. A description of spaces passes too.
    get isFilled() {
      return this.values.typeId !== '' && this.values.description !== '' && this.values.file !== undefined;
    },
    get isUploadDisabled() {
      return this.isError || !this.isFilled || this.isSubmitting;
    },
    get fileName() {
      return this.values.file?.name ?? '';
    },
  }));

  // An upload that ends after the form was left (discarded, or the session ended) moves no one.
  const isShown = useIsShown();
  // The two checks differ in reach: once `isShown` is false the upload's outcome is ignored
  // altogether, while a lost focus holds back only the navigation.
  const stillFocused = useStillFocused();

  // The handlers read `state` when they are pressed, not when the effect runs, so a file chosen
  // later is seen without registering them again.
  useEffect(() => {
    // Aborts the upload before leaving, so that a file the user chose to discard is not still
    // being sent.
    const discard = () => {
      documentStore.abortUpload();
      navigation.goBack();
    };
    const goBack = () => {
      // Without a file there is no question, even if a type and a description are set. After the
      // server's answer there is none either, because the file has been dealt with.
      if (!state.values.file || state.isAnswered) {
        navigation.goBack();
        return;
      }
      alertService.showAlert({
        title: 'Discard Changes',
        message: 'Are you sure you would like to abort the file adding? The file will not be saved.',
        buttons: [{ text: 'Yes, delete', primary: true, onPress: discard }, { text: 'No' }],
      });
    };
    navigation.setOptions({ headerLeft: () => <BackButton onPress={goBack} /> });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      // Marks the press as handled. Otherwise the default back action would also run and could
      // leave the form while the question is open.
      return true;
    });
    documentStore.fetchTypeList();
    // Without this the handler would go on catching hardware back presses after the form is gone.
    return () => subscription.remove();
  }, [navigation, state]);

  // The one place where a chosen file enters the state, so both pickers pass the format check. An
  // undefined file is a cancelled pick and leaves the form unchanged.
  const takeFile = (file: PickedFile | undefined) => {
    if (!file) return;
    if (!isFileTypeSupported(file.type)) {
      alertService.showAlert({
        title: 'Incorrect Format',
        message: 'Available formats: .doc, .docx, .pdf, .jpg, .jpeg, .png.',
        buttons: [{ text: 'OK', primary: true }],
      });
      return;
    }
    // One action for both changes, so observers do not render the new file with the old error.
    runInAction(() => {
      state.values.file = file;
      state.error.file = '';
    });
  };

  const pickDocument = async () => takeFile((await launchDocumentsLibrary()) as PickedFile | undefined);

  const pickPhoto = async () => {
    const image = await launchImageLibrary({ cropping: false });
    if (!image) return;
    // The photo has a single path, which fills both URI fields. The type is the one the picker
    // reported and is not derived from the renamed file.
    takeFile({ name: photoFileName(image.filename), fileCopyUri: image.path, type: image.mime, uri: image.path });
  };

  const chooseFile = () => {
    // Only iOS offers its photo library beside the document picker.
    if (Platform.OS !== 'ios') {
      pickDocument();
      return;
    }
    actionSheet.show({
      options: [
        { title: 'Photo Library', icon: <PhotoIcon color={GREY} /> },
        { title: 'Choose File', icon: <FileIcon color={GREY} /> },
        { title: 'Cancel', icon: <CancelIcon color={GREY} />, separator: ACTION_SEPARATOR.TOP },
      ],
      // The index is the position in `options` above: 0 is the photo library, 1 the document
      // picker, and 2, "Cancel", does nothing. Reordering the options means changing these
      // numbers.
      onAction: (index: number) => {
        if (index === 0) return pickPhoto();
        if (index === 1) return pickDocument();
        return undefined;
      },
    });
  };

  const upload = async () => {
    // Takes the values before the first wait, so edits made while the upload runs do not alter
    // what is sent.
    const { file, description, typeId } = state.values;
    if (!file || state.isSubmitting) return;
    // Taken before the first wait, so that it refers to the visit in which "Upload" was pressed.
    const asked = stillFocused();
    runInAction(() => (state.isSubmitting = true));
    try {
      const isAnswered = await documentStore.upload({ file, description, typeId });
      // The form is gone, so neither its state nor the list is touched.
      if (!isShown.current) return;
      // Without an answer the form stays filled and the button is released for another attempt.
      if (!isAnswered) {
        runInAction(() => (state.isSubmitting = false));
        return;
      }
      // Set before the list is fetched, so going back during that wait leaves at once.
      // `isSubmitting` stays true on this path, which keeps the button disabled until the form
      // moves on.
      runInAction(() => (state.isAnswered = true));
      await documentStore.fetch();
      if (asked()) {
        navigation.navigate(ROUTE.STUDY, {
          screen: STUDY_SCREENS.DOCUMENTS,
          params: { screen: STUDY_DOCUMENTS_SCREENS.MAIN },
        });
      }
    } catch (error) {
      // An error after the form was left is dropped without a message. Otherwise the flag is
      // cleared first, so the entered values can be sent again.
      if (!isShown.current) return;
      runInAction(() => (state.isSubmitting = false));
      showNetworkErrorAlert();
      console.log('Error', error);
    }
  };

  // The file row and the "Choose a file" button take each other's place depending on
  // `values.file`, so another file can be chosen only after the current one is removed.
  return (
    <Page
      isLoading={documentStore.isDocumentUploading}
      bottomBar={<BottomActionBar text="Upload" disabled={state.isUploadDisabled} onPress={upload} />}
    >
      <Text style={styles.caption}>File</Text>
      {state.values.file ? (
        <View style={styles.fileRow}>
          <Text style={styles.fileName} testID="document-file-name">
            {state.fileName}
          </Text>
          <IconButton
            accessibilityLabel="Remove file"
            testID="document-remove-file"
            area={8}
            onPress={() =>
              runInAction(() => {
                state.values.file = undefined;
                state.error.file = '';
              })
            }
          >
            <RemoveIcon color="#c2cad9" />
          </IconButton>
        </View>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          testID="document-choose-file"
          style={styles.chooseFile}
          disabled={documentStore.isDocumentUploading}
          onPress={chooseFile}
        >
          <AttachIcon color={theme.colors.ui_main} />
          <Text style={styles.chooseText}>Choose a file </Text>
          <RequiredMark color={theme.colors.ui_main} />
        </TouchableOpacity>
      )}
      <Text style={[styles.caption, styles.settings]}>Settings</Text>
      <SelectInput
        light
        required
        label="Type"
        placeholder="Select a type"
        options={state.typesOptions}
        value={state.values.typeId}
        error={state.error.typeId}
        testID="document-type"
        onSelectOption={(value) =>
          runInAction(() => {
            // The option values are the type ids from the store, hence the cast to a number.
            state.values.typeId = value as number;
            state.error.typeId = '';
          })
        }
      />
      <TextArea
        light
        required
        label="Description"
        maxLength={MAX_DESCRIPTION_LENGTH}
        value={state.values.description}
        error={state.error.description}
        testID="document-description"
        onChangeText={(text) =>
          runInAction(() => {
            state.values.description = text;
            state.error.description = '';
          })
        }
      />
    </Page>
  );
});

const styles = StyleSheet.create({
  caption: { fontSize: 12, fontFamily: theme.fonts.semiBold, textTransform: 'uppercase', color: GREY },
  settings: { marginTop: 32, marginBottom: 16 },
  chooseFile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  chooseText: { marginLeft: 8, fontSize: 15, fontFamily: theme.fonts.semiBold, color: '#4a53df' },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  fileName: { flex: 1, marginRight: 16, fontSize: 15, fontFamily: theme.fonts.regular, color: theme.font_colors.dark },
});
