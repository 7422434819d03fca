/*
 * Shows the participant's documents under two tabs, split by who supplied them. On mount it loads
 * the participant's name first and the list second, because the split depends on the name. Tab
 * presses and pull-to-refresh reload the list alone, while the retry buttons repeat both steps.
 * The documents live in the shared documentStore; the screen itself holds the active tab and
 * whether the name load failed. Being an observer, it renders again when either changes.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ROUTE, STUDY_DOCUMENTS_SCREENS, STUDY_SCREENS } from '../../../core/navigation/routes';
import { theme } from '../../../core/overlays/theme';
import { profileStore } from '../../../core/stores/profileStore';
import { studyStore } from '../../../core/stores/studyStore';
import { formatDateByTimezone } from '../../../core/time/formatters';
import { SegmentedTabs } from '../../../ui/bars/SegmentedTabs';
import { TabBar } from '../../../ui/bars/TabBar';
import { EmptyPlaceholder } from '../../../ui/page/EmptyPlaceholder';
import { MenuButton } from '../../../ui/page/HeaderButtons';
import { IconButton } from '../../../ui/page/IconButton';
import { ListRefreshNotice, ListState } from '../../../ui/page/ListState';
import { Loader } from '../../../ui/page/Loader';
import { NotificationsButton } from '../../../ui/page/NotificationsButton';
import { Page } from '../../../ui/page/Page';
import { TouchableRow } from '../../../ui/page/TouchableRow';
import { DOCUMENTS_TYPES, type DocumentSource } from './constants';
import { AddIcon } from './DocumentIcons';
import { documentStore } from './documentStore';
import { FileTypeBadge } from './FileTypeBadge';
import type { DocumentCopy } from './models/Document';

interface DocumentListScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * The label shown doubles as the value, so the active tab can be passed straight to
 * getDocumentsBySource.
 */
const TABS = [
  { label: DOCUMENTS_TYPES.BY_STAFF, value: DOCUMENTS_TYPES.BY_STAFF },
  { label: DOCUMENTS_TYPES.BY_ME, value: DOCUMENTS_TYPES.BY_ME },
];

/**
 * Builds the nested route down to the details screen. With id 5002 the innermost params are {
 * documentId: 5002 }; without an id the key is left out and that screen shows the upload form. The
 * test is against undefined, so an id of 0 would still open a document.
 */
const openDetails = (navigation: NavigationProp<ParamListBase>, documentId?: number) =>
  navigation.navigate(ROUTE.STUDY, {
    screen: STUDY_SCREENS.DOCUMENTS,
    params: {
      screen: STUDY_DOCUMENTS_SCREENS.DETAILS,
      ...(documentId === undefined ? {} : { params: { documentId } }),
    },
  });

// Watches the participant's zone itself: it may land while the list is shown.
const DocumentRow = observer(function DocumentRow({
  document,
  onPress,
}: {
  document: DocumentCopy;
  onPress: () => void;
}) {
  return (
    <TouchableRow onPress={onPress} testID={`document-row-${document.id}`}>
      <View style={styles.row}>
        <FileTypeBadge name={document.name} />
        <View style={styles.rowText}>
          <Text style={styles.name}>{document.name}</Text>
          <Text style={styles.details} numberOfLines={2} ellipsizeMode="tail">
            {`${formatDateByTimezone(document.updated)} · ${document.typeName}`}
          </Text>
        </View>
      </View>
    </TouchableRow>
  );
});

export const DocumentListScreen = observer(function DocumentListScreen({ navigation, route }: DocumentListScreenProps) {
  const state = useLocalObservable(() => ({
    activeTab: DOCUMENTS_TYPES.BY_STAFF as DocumentSource,
    // The participant's name, which the split needs, could not be loaded, so the list was never asked for.
    isStartFailed: false,
    // What the list shows when it has no rows, or above rows kept from an earlier load.
    get listState() {
      // Both fields are read from the store inside the getter, so it is recomputed when a load
      // ends or fails.
      const { isLoaded, isFailed } = documentStore.listStatus;
      // A failed name load counts only while no list is loaded. With isStartFailed true and
      // isLoaded false this gives isFailed true and the retry appears; once a tab press has loaded
      // the list, the old flag has no effect although nobody cleared it.
      return { isLoaded, isFailed: isFailed || (this.isStartFailed && !isLoaded) };
    },
  }));

  // Serves both the mount and the retry buttons, so a retry after a failed name load starts from
  // the name again.
  const firstLoad = async () => {
    // Cleared before the attempt, so a retry is not judged by the previous failure.
    runInAction(() => (state.isStartFailed = false));
    // The participant's name decides the split, so it is known before the list.
    try {
      await profileStore.fetchMainInfo();
    } catch {
      // This runs after an await, outside any earlier action, so the change needs its own
      // runInAction. The return that follows keeps the list from being split without a name.
      runInAction(() => (state.isStartFailed = true));
      return;
    }
    await documentStore.fetch();
  };

  useEffect(() => {
    navigation.setOptions({
      title: studyStore.study?.name ?? 'Documents',
      headerLeft: () => <MenuButton />,
      headerRight: () => <NotificationsButton />,
    });
    // Not awaited, because an effect may return only a cleanup function and not a promise.
    void firstLoad();
    // Loaded once, when the list mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // Also called for the tab that is already active, where the press serves as a reload. The tab
  // changes before the fetch, so the loader already appears under the new tab.
  const onTabChange = (value: DocumentSource) => {
    runInAction(() => (state.activeTab = value));
    documentStore.fetch();
  };

  // Worked out on each render, so a tab change filters the documents already held.
  const documents = documentStore.getDocumentsBySource(state.activeTab);

  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Documents</Text>
        <IconButton
          accessibilityLabel="Upload a document"
          testID="documents-add"
          area={8}
          onPress={() => openDetails(navigation)}
        >
          <AddIcon />
        </IconButton>
      </View>
      <View style={styles.tabs}>
        <SegmentedTabs tabs={TABS} active={state.activeTab} onTabChange={onTabChange} />
      </View>
    </View>
  );

  // The loader replaces the list during a load, which is why refreshing stays false: a pull would
  // otherwise show two indicators. The header belongs to Page, so the tabs stay usable meanwhile.
  // initialNumToRender covers all the rows at once, with 1 as the minimum for an empty list. A
  // failure shows in one place: as the list's empty state without rows, or as a notice above them.
  return (
    <Page header={header} disableScroll withoutPadding bottomBar={<TabBar route={route} navigation={navigation} />}>
      {documentStore.isDocumentsLoading ? (
        <Loader />
      ) : (
        <FlatList
          data={documents}
          keyExtractor={(item) => String(item.id)}
          initialNumToRender={Math.max(documents.length, 1)}
          contentContainerStyle={documents.length ? undefined : styles.emptyList}
          renderItem={({ item }) => <DocumentRow document={item} onPress={() => openDetails(navigation, item.id)} />}
          ListEmptyComponent={
            <ListState
              status={state.listState}
              empty={<EmptyPlaceholder text="There are no documents" />}
              onRetry={firstLoad}
            />
          }
          ListHeaderComponent={
            documents.length ? <ListRefreshNotice status={state.listState} onRetry={firstLoad} /> : undefined
          }
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => documentStore.fetch()}
              tintColor="#4a53df"
              colors={['#4a53df']}
            />
          }
        />
      )}
    </Page>
  );
});

/**
 * emptyList lets the content grow to the full height of the list, giving the empty or failed state
 * the whole area; with rows it is not applied.
 */
const styles = StyleSheet.create({
  header: { padding: 24, backgroundColor: '#fff' },
  titleRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 32, fontFamily: theme.fonts.bold, color: theme.font_colors.dark },
  tabs: { marginTop: 16 },
  emptyList: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 },
  rowText: { flex: 1, marginLeft: 16 },
  name: { fontSize: 15, fontFamily: theme.fonts.semiBold, color: theme.font_colors.dark },
  details: { marginTop: 2, fontSize: 13, fontFamily: theme.fonts.regular, color: '#a9b4c9' },
});
