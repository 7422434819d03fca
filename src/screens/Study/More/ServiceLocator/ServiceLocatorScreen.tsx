/*
 * Draws the map of providers and starts its searches. Map moves and typing pass through delayed
 * timers into fetchProviders, which turns the visible bounds into a centre and radius and sends
 * them with the text and filter ids to serviceLocatorStore; the store's pointList comes back as
 * pins. Pressing a pin loads that provider's details and raises its sheet, while pressing a
 * cluster only zooms in. The mount effect settles the location permission first, then loads the
 * filter lists and begins listening for focus.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer, useLocalObservable } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { config } from '../../../../core/constants/config';
import { ROUTE, SERVICE_LOCATORS_SCREENS } from '../../../../core/navigation/routes';
import { BackButton } from '../../../../ui/page/HeaderButtons';
import { Page } from '../../../../ui/page/Page';
import { checkLocationPermission } from './checkLocationPermission';
import { FilterButton } from './FilterButton';
import { GeolocationButton } from './Map/GeolocationButton';
import { getFeatureCollection } from './Map/getFeatureCollection';
import { CAMERA_DELAY_MS, CLUSTER_ZOOM_DURATION_MS, CLUSTER_ZOOM_STEP, START_ZOOM } from './Map/layerStyles';
import { LocatorMap } from './Map/LocatorMap';
import type { Coordinates, LocatorMapHandle, PressedFeature } from './Map/locatorMapTypes';
import { LocatorSearchBar } from './Map/LocatorSearchBar';
import { ProviderSheet } from './Map/ProviderSheet';
import { getSearchLocationData, type LngLat } from './Map/searchArea';
import type { SnapSheetHandle } from './Map/SnapSheet';
import { serviceLocatorStore } from './serviceLocatorStore';

/**
 * Each key press restarts this wait, so a word typed with less than 500 ms between keys leads to
 * one search.
 */
export const TYPING_DELAY_MS = 500;
/**
 * Several map moves in quick succession end in one search, a second after the last of them.
 */
export const REGION_DELAY_MS = 1000;

interface ServiceLocatorScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/**
 * Taken from setTimeout itself, because browsers return a number and Node an object.
 */
type Timer = ReturnType<typeof setTimeout>;

/**
 * Either mark is enough: a feature that carries only point_count is still a cluster, and one
 * without properties counts as a single pin.
 */
const isCluster = (feature: PressedFeature) =>
  feature.properties?.cluster === true || feature.properties?.point_count !== undefined;

/** The map of STI service providers around the participant, with search, filters and one provider's sheet. */
export const ServiceLocatorScreen = observer(function ServiceLocatorScreen({ navigation }: ServiceLocatorScreenProps) {
  // The factory runs once per mount, so this text, selection and position end with the screen,
  // while the pins live in the shared store.
  const state = useLocalObservable(() => ({
    searchValue: '',
    selectedProviderId: undefined as number | undefined,
    // The kit draws the position only if the permission was granted when its view joined the map.
    isPermissionStepDone: false,
    latitude: undefined as number | undefined,
    longitude: undefined as number | undefined,
    // Longitude comes first, as LngLat wants it. The configured centre stands in until a position
    // has arrived.
    get centerCoordinate(): LngLat {
      return [this.longitude ?? config.mapDefaultCenter.longitude, this.latitude ?? config.mapDefaultCenter.latitude];
    },
    // Computed, so a render caused by typing or by a selection hands the map the same collection
    // and does not rebuild it.
    get items() {
      return getFeatureCollection(serviceLocatorStore.pointList);
    },
  }));
  const map = useRef<LocatorMapHandle | null>(null);
  const sheet = useRef<SnapSheetHandle | null>(null);
  // Each delayed step has its own timer: a typing search and a region search may both be pending.
  const timers = useRef<{ typing?: Timer; region?: Timer; camera?: Timer }>({});
  // Cancels the run still waiting under the same name, so only the last call within the delay
  // takes effect; clearTimeout accepts a name that has no timer yet.
  const restart = (name: keyof typeof timers.current, delay: number, run: () => void) => {
    clearTimeout(timers.current[name]);
    timers.current[name] = setTimeout(run, delay);
  };

  const selectProvider = (id: number | undefined) => runInAction(() => (state.selectedProviderId = id));

  const fetchProviders = async (replace = true) => {
    // No bounds, no search: the map cannot tell yet which area it shows.
    const bounds = await map.current?.getVisibleBounds();
    if (!bounds) return;
    const { location, radiusInMeters } = getSearchLocationData(bounds);
    // Text and filter ids are read once the bounds have arrived, so a change made during that wait
    // is still sent.
    await serviceLocatorStore.search(
      { location, radiusInMeters, ...serviceLocatorStore.mappedFilterIds, search: state.searchValue },
      replace,
    );
  };
  const latestFetch = useRef(fetchProviders);
  // The focus listener is registered once, so it goes through this ref to reach the function of
  // the latest render.
  latestFetch.current = fetchProviders;

  // Clearing the selection first takes the sheet off the map, so it is not there on return. Coming
  // back then fires the focus search with the filters chosen meanwhile.
  const openFilters = () => {
    selectProvider(undefined);
    navigation.navigate(ROUTE.SERVICE_LOCATOR, { screen: SERVICE_LOCATORS_SCREENS.FILTERS_SCREEN, params: {} });
  };
  const latestOpenFilters = useRef(openFilters);
  latestOpenFilters.current = openFilters;

  useEffect(() => {
    navigation.setOptions({
      title: 'Services Locator',
      headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
      headerRight: () => <FilterButton onPress={() => latestOpenFilters.current()} />,
    });

    // The permission answer may come after the screen has gone. A focus listener added then would
    // stay, since the cleanup that removes it has already run.
    let mounted = true;
    let unsubscribe: (() => void) | undefined;
    const endPermissionStep = () => {
      if (mounted) runInAction(() => (state.isPermissionStepDone = true));
    };
    checkLocationPermission().then(
      () => {
        endPermissionStep();
        if (!mounted) return;
        void serviceLocatorStore.fetch();
        // Made after the permission step, so the first display itself runs no focus search.
        unsubscribe = navigation.addListener('focus', () => void latestFetch.current());
      },
      // Without the permission facility the map still works, with no filter lists and no focus search.
      endPermissionStep,
    );
    // restart writes into this same object, so the cleanup also sees timers set after this line.
    const pending = timers.current;
    return () => {
      mounted = false;
      unsubscribe?.();
      clearTimeout(pending.typing);
      clearTimeout(pending.region);
      clearTimeout(pending.camera);
    };
  }, [navigation, state]);

  // The field shows the new text at once and only the search waits. Clearing comes through here as
  // well, with an empty text.
  const changeText = (text: string) => {
    runInAction(() => (state.searchValue = text));
    restart('typing', TYPING_DELAY_MS, () => void fetchProviders());
  };

  // The sheet is closed through its handle first, because clearing the selection unmounts it.
  const closeSheet = () => {
    sheet.current?.close();
    selectProvider(undefined);
  };

  const changeModalVisibility = (show: boolean) => {
    if (show) sheet.current?.snapToIndex(0);
    else closeSheet();
  };

  // The id is selected before the load, which mounts the sheet, so its handle can be there to snap
  // open once the details arrive.
  const pressPoint = async (id: number) => {
    selectProvider(id);
    Keyboard.dismiss();
    try {
      await serviceLocatorStore.fetchProviderDetails(id);
      sheet.current?.snapToIndex(0);
    } catch (error) {
      // A later pin pressed meanwhile keeps its own sheet.
      if (state.selectedProviderId === id) closeSheet();
      console.log('error', error);
    }
  };

  const pressSource = async (features: PressedFeature[], pressed: Coordinates) => {
    const first = features[0];
    if (!first) return;
    if (isCluster(first)) {
      // The step is added to the current zoom, so repeated presses go deeper each time. Without a
      // zoom from the map nothing moves.
      const zoom = await map.current?.getZoom();
      if (zoom === undefined) return;
      map.current?.setCamera({
        center: [pressed.longitude, pressed.latitude],
        zoom: zoom + CLUSTER_ZOOM_STEP,
        duration: CLUSTER_ZOOM_DURATION_MS,
      });
      return;
    }
    // Takes the id as a number or as text, so 9001 and '9001' both work; a missing id becomes NaN
    // and the press is ignored.
    const id = Number(first.properties?.id);
    if (Number.isFinite(id)) await pressPoint(id);
  };

  const updatePosition = ({ latitude, longitude }: Coordinates) => {
    if (!latitude || !longitude) return;
    // One action sets both values, so the centre is never seen with a new latitude and an old
    // longitude.
    runInAction(() => {
      state.latitude = latitude;
      state.longitude = longitude;
    });
  };

  // A moved region adds pins, whereas submitting replaces them at once. The camera timer reads the
  // centre when it fires, so a position that arrived during the delay is used.
  return (
    <Page disableScroll withoutPadding>
      <View style={styles.area}>
        <LocatorMap
          ref={map}
          items={state.items}
          initialCenter={state.centerCoordinate}
          onPress={closeSheet}
          onRegionDidChange={() => restart('region', REGION_DELAY_MS, () => void fetchProviders(false))}
          onDidFinishRenderingMapFully={() =>
            restart('camera', CAMERA_DELAY_MS, () =>
              map.current?.setCamera({ center: state.centerCoordinate, zoom: START_ZOOM, duration: 0 }),
            )
          }
          onSourcePress={(features, pressed) => void pressSource(features, pressed)}
          onUserLocationUpdate={updatePosition}
          showUserLocation={state.isPermissionStepDone}
        />
        <LocatorSearchBar
          value={state.searchValue}
          onChangeText={changeText}
          onSubmit={() => void fetchProviders()}
          onClear={() => changeText('')}
        />
        <GeolocationButton onPress={() => map.current?.flyTo(state.centerCoordinate)} />
        {state.selectedProviderId !== undefined && (
          <ProviderSheet id={state.selectedProviderId} sheetRef={sheet} changeModalVisibility={changeModalVisibility} />
        )}
      </View>
    </Page>
  );
});

const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden' } });
