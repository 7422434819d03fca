/*
 * Shows one document's details, with a preview and a full-screen viewer when its name is that of
 * an image, and lets the user download or delete it. The record is copied into local observable
 * state, and the render, the preview load and the actions all work on that copy. A download passes
 * through a guard that holds the busy flag, then through the step that may ask about an existing
 * file; an answer to that question enters the guard again. Delete and download each take a focus
 * check before their first wait and consult it before they navigate or report.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { getSnapshot } from 'mobx-state-tree';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { checkFileIsExist, getFullFilePath, isFileImage } from '../../../core/api/files';
import { hasNotch, isIOS, windowWidth } from '../../../core/constants/platform';
import { ROUTE, STUDY_DOCUMENTS_SCREENS, STUDY_SCREENS } from '../../../core/navigation/routes';
import { useStillFocused } from '../../../core/navigation/useStillFocused';
import { alertService } from '../../../core/overlays/alertService';
import { modalService } from '../../../core/overlays/modalService';
import { showNetworkErrorAlert } from '../../../core/overlays/snackbarService';
import { theme } from '../../../core/overlays/theme';
import { profileStore } from '../../../core/stores/profileStore';
import { formatDate } from '../../../core/time/formatters';
import { BottomActionBar } from '../../../ui/bars/BottomActionBar';
import { CrossButton } from '../../../ui/page/HeaderButtons';
import { IconButton } from '../../../ui/page/IconButton';
import { Page } from '../../../ui/page/Page';
import { TrashIcon } from './DocumentIcons';
import { ImageViewer } from './ImageViewer';
import { saveDocumentToLibrary } from './documentFiles';
import { documentStore } from './documentStore';
import type { DocumentCopy, DocumentInstance } from './models/Document';

interface DocumentViewScreenProps {
  document: DocumentInstance;
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The blank pair that the state starts with and that closing the result sheet puts back.
 */
const EMPTY_MESSAGES = { title: '', message: '' };

/**
 * 'a/b/scan.pdf' gives 'scan.pdf', and a path without a slash comes back whole. `split` yields at
 * least one part, so the fallback is there for the type checker.
 */
const lastSegment = (path: string) => path.split('/').pop() ?? path;

export const DocumentViewScreen = observer(function DocumentViewScreen({
  document: record,
  navigation,
}: DocumentViewScreenProps) {
  // The initialiser runs on the first render only. A different `document` prop on a mounted screen
  // would not replace the copy; another document needs a new mount.
  const state = useLocalObservable(() => ({
    // The screen's own copy: a reload of the list does not change what is shown. Its preview's load is
    // this document's alone.
    document: { ...getSnapshot(record), isImageLoading: false } as DocumentCopy & {
      imageUri?: string;
      isImageLoading: boolean;
    },
    downloadMessages: EMPTY_MESSAGES,
    isViewerOpen: false,
    // From the press on "Download" until its result: a second press neither asks again nor downloads again.
    isDownloading: false,
    // A document without a name gives an empty string, so the code that uses the name needs no
    // null check.
    get fileName() {
      return this.document.name ?? '';
    },
    // Decided from the name alone, so the preview area is laid out before the picture has loaded.
    get fileIsImage() {
      return isFileImage(this.fileName);
    },
    // Needs both a date and a reporter's name: if either is missing or empty the result is '' and
    // the render leaves out the whole "Uploaded" row. When the reporter's name equals the
    // profile's full name, the text ends in ", by me".
    get uploadedTitle() {
      const updatedTime = this.document.updated ? formatDate(this.document.updated) : '';
      const reporter = this.document.reporter?.name;
      const uploadedBy = reporter === undefined ? '' : reporter === profileStore.fullName ? 'me' : reporter;
      return updatedTime && uploadedBy ? `${updatedTime}, by ${uploadedBy}` : '';
    },
  }));

  // `state` keeps its identity between renders, so the load starts on mount and not again when an
  // observable changes.
  useEffect(() => {
    if (state.fileIsImage) documentStore.loadImage(state.document);
  }, [state]);

  // A download or delete that ends after the view was left (or the session ended) opens nothing.
  const stillFocused = useStillFocused();

  // The params are nested because the target is: the study route opens its documents section,
  // which in turn opens its main screen.
  const openList = () =>
    navigation.navigate(ROUTE.STUDY, {
      screen: STUDY_SCREENS.DOCUMENTS,
      params: { screen: STUDY_DOCUMENTS_SCREENS.MAIN },
    });

  const onDelete = () =>
    alertService.showAlert({
      title: 'Delete File',
      message: `Are you sure you would like to delete this document (${state.fileName})? This cannot be undone.`,
      buttons: [
        {
          text: 'Delete',
          primary: true,
          // The list is fetched again after a successful delete even if the user has left, so that
          // it can drop the removed document; only the navigation depends on focus. A falsy result
          // from the store ends here and leaves the view as it is.
          onPress: async () => {
            const asked = stillFocused();
            if (!(await documentStore.delete(state.document.id))) return;
            await documentStore.fetch();
            if (asked()) openList();
          },
        },
        { text: 'Cancel' },
      ],
    });

  // The texts go into the state before the sheet opens, because the sheet's content reads them
  // from there when it renders.
  const showResult = (title: string, message: string) => {
    runInAction(() => (state.downloadMessages = { title, message }));
    modalService.open({
      children: () => (
        <View testID="download-result">
          <Text style={styles.sheetTitle}>{state.downloadMessages.title}</Text>
          <Text style={styles.sheetMessage}>{state.downloadMessages.message}</Text>
        </View>
      ),
      onClose: () => runInAction(() => (state.downloadMessages = EMPTY_MESSAGES)),
    });
  };

  // The button calls this with both flags false, "Replace" with (true, false) and "Keep Both" with
  // (true, true). The busy flag is raised before the first wait, so a second press returns at the
  // guard. It is down again by the time the question is answered, because showing the alert is not
  // awaited; otherwise the answer's own call would be turned away here.
  const download = async (force = false, keepBoth = false): Promise<void> => {
    if (state.isDownloading) return;
    runInAction(() => (state.isDownloading = true));
    try {
      // The `await` matters: without it `finally` would lower the flag while the file is still
      // being saved.
      await saveWithQuestion(force, keepBoth);
    } finally {
      runInAction(() => (state.isDownloading = false));
    }
  };

  // Either asks about an existing file or saves, not both in one run. The answer starts a new run
  // with `force` set.
  const saveWithQuestion = async (force: boolean, keepBoth: boolean): Promise<void> => {
    const name = state.fileName;
    const asked = stillFocused();
    try {
      // `force` skips the lookup; without that, "Replace" and "Keep Both" would meet the same file
      // and ask the same question again.
      if (!force && (await checkFileIsExist(getFullFilePath(name)))) {
        if (!asked()) return;
        alertService.showAlert({
          title: 'Replace Exist Items?',
          message: `The file "${name}" already exists in this location. Do you want to replace it?`,
          buttons: [
            { text: 'Replace', primary: true, disableLoadingIcon: true, onPress: () => download(true, false) },
            { text: 'Keep Both', onPress: () => download(true, true) },
            { text: 'No' },
          ],
        });
        // This run ends with the question. "No" has no handler, so after it nothing is saved.
        return;
      }
      // Leaving the view does not stop a save that has begun; the check after it only holds back
      // the message.
      const path = await saveDocumentToLibrary({ id: state.document.id, name, keepBoth });
      if (!asked()) return;
      // The name shown comes from the returned path, not from the document, so the message matches
      // what the save reported. An empty result is a failed download and gets its own text.
      if (path) showResult('File saved', `File successfully saved to: VELOMA/${lastSegment(path)}`);
      else showResult('Couldn’t download file', 'Couldn’t download the document. Please try again.');
    } catch {
      // Reached when the lookup or the save rejects.
      if (asked()) showNetworkErrorAlert();
    }
  };

  // The render reads the observable copy and not the prop, so a change to the copy, such as its
  // loading flag, redraws the screen.
  const { document } = state;

  // The viewer is mounted only once the picture has a URI; a press on the preview before that just
  // sets the flag. The delete button depends on the document's own `isEditable`, and an empty type
  // or description is shown as '-'.
  return (
    <Page
      isLoading={document.isImageLoading}
      withoutPadding
      bottomBar={<BottomActionBar text="Download" isLoading={state.isDownloading} onPress={() => download()} />}
    >
      {state.fileIsImage ? (
        <Pressable
          testID="document-preview"
          accessibilityRole="imagebutton"
          style={styles.preview}
          onPress={() => runInAction(() => (state.isViewerOpen = true))}
        >
          {document.imageUri ? (
            <Image
              testID="document-preview-image"
              source={{ uri: document.imageUri }}
              style={styles.previewImage}
              resizeMode="contain"
            />
          ) : null}
        </Pressable>
      ) : null}
      <View style={styles.rows}>
        <Text style={styles.caption}>File</Text>
        <View style={styles.fileRow}>
          <Text style={[styles.value, styles.fileName]}>{state.fileName}</Text>
          {document.isEditable ? (
            <IconButton accessibilityLabel="Delete document" testID="document-delete" area={8} onPress={onDelete}>
              <TrashIcon />
            </IconButton>
          ) : null}
        </View>
        <Text style={styles.caption}>Type</Text>
        <Text style={styles.value}>{document.typeName || '-'}</Text>
        {state.uploadedTitle ? (
          <>
            <Text style={styles.caption}>Uploaded</Text>
            <Text style={styles.value}>{state.uploadedTitle}</Text>
          </>
        ) : null}
        <Text style={styles.caption}>Description</Text>
        <Text style={styles.value}>{document.description || '-'}</Text>
      </View>
      {state.fileIsImage && document.imageUri ? (
        <ImageViewer
          uri={document.imageUri}
          visible={state.isViewerOpen}
          onClose={() => runInAction(() => (state.isViewerOpen = false))}
          header={() => (
            <View style={[styles.viewerHeader, isIOS && hasNotch && styles.viewerHeaderNotch]}>
              <Text style={styles.viewerTitle} numberOfLines={1}>
                {document.typeName || 'Documents'}
              </Text>
              <CrossButton onPress={() => runInAction(() => (state.isViewerOpen = false))} />
            </View>
          )}
        />
      ) : null}
    </Page>
  );
});

/**
 * On a notched iPhone the header's top padding is 12 + 45 = 57: `paddingTop` overrides
 * `paddingVertical` for that edge, while the bottom keeps its 12.
 */
const styles = StyleSheet.create({
  preview: { width: windowWidth, height: 240, backgroundColor: '#000' },
  previewImage: { width: '100%', height: '100%' },
  rows: { paddingHorizontal: 24, paddingBottom: 24 },
  caption: {
    marginTop: 24,
    fontSize: 12,
    fontFamily: theme.fonts.semiBold,
    textTransform: 'uppercase',
    color: '#a9b4c9',
  },
  value: { marginTop: 6, fontSize: 15, fontFamily: theme.fonts.regular, color: theme.font_colors.dark },
  fileRow: { flexDirection: 'row', alignItems: 'center' },
  fileName: { flex: 1, marginRight: 16 },
  viewerHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  viewerHeaderNotch: { paddingTop: 12 + 45 },
  viewerTitle: { flex: 1, marginRight: 16, fontSize: 18, fontFamily: theme.fonts.semiBold, color: '#fff' },
  sheetTitle: { marginBottom: 16, fontSize: 17, fontFamily: theme.fonts.bold, color: theme.font_colors.dark },
  sheetMessage: { fontSize: 13, fontFamily: theme.fonts.regular, color: theme.font_colors.dark },
});
