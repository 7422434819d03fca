/*
 * Draws the native map with its pins and turns the kit's events into the callbacks of
 * LocatorMapProps. Pins come down as items into one GeoJSON source, which two layers filter into
 * single points and clusters, while the parent reads or moves the camera through the ref handle.
 * The kit takes points as longitude then latitude; the callbacks get objects with named fields.
 */
import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  LocationManager,
  Map,
  NativeUserLocation,
  TransformRequestManager,
  type CameraRef,
  type GeolocationPosition,
  type MapRef,
} from '@maplibre/maplibre-react-native';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { config } from '../../../../../core/constants/config';
import {
  LAYER_FILTERS,
  LAYER_IDS,
  PIN_IMAGES,
  SOURCE_ID,
  SOURCE_SETTINGS,
  START_ZOOM,
  layerStyles,
} from './layerStyles';
import type { LocatorMapProps } from './locatorMapTypes';
import { mapStyleUrl } from './mapAccess';

/**
 * Kept per module, not per component, so mounting the map again does not add the parameter twice.
 */
let accessHandedOver = false;

/** Hands the access token to the kit once, for the requests of the map service that serves the style. */
function setUpMapAccess(): void {
  if (accessHandedOver) return;
  accessHandedOver = true;
  if (!config.mapToken) return;
  // The origin is escaped so its dots match only dots, and the slash after it keeps out hosts that
  // merely begin with the same text.
  const origin = new URL(mapStyleUrl()).origin;
  TransformRequestManager.addUrlSearchParam({
    match: `^${origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`,
    name: 'access_token',
    value: config.mapToken,
  });
}

/** The phone's map: the kit drawn with the shared source and layer settings. */
export function LocatorMap({
  ref,
  items,
  initialCenter,
  onPress,
  onRegionDidChange,
  onDidFinishRenderingMapFully,
  onSourcePress,
  onUserLocationUpdate,
  showUserLocation,
}: LocatorMapProps) {
  const map = useRef<MapRef>(null);
  const camera = useRef<CameraRef>(null);
  // Runs during render, before the map mounts, so the first style request already carries the
  // token.
  setUpMapAccess();

  useImperativeHandle(ref, () => ({
    async getVisibleBounds() {
      // An unmounted map or a rejected call gives undefined, so callers must cope with having no
      // bounds.
      const bounds = await map.current?.getBounds().catch(() => undefined);
      if (!bounds) return undefined;
      // The flat answer becomes south-west and north-east corners: [-75, 40, -73, 41] turns into
      // [[-75, 40], [-73, 41]].
      const [west, south, east, north] = bounds;
      return [
        [west, south],
        [east, north],
      ];
    },
    getZoom: async () => map.current?.getZoom().catch(() => undefined),
    setCamera: ({ center, zoom, duration }) =>
      duration > 0 ? camera.current?.easeTo({ center, zoom, duration }) : camera.current?.jumpTo({ center, zoom }),
    flyTo: (center) => camera.current?.flyTo({ center }),
  }));

  // The listener below is added once per mount; without this ref it would keep calling the first
  // render's callback.
  const latestUpdate = useRef(onUserLocationUpdate);
  useEffect(() => {
    latestUpdate.current = onUserLocationUpdate;
  });
  useEffect(() => {
    const listener = ({ coords }: GeolocationPosition) =>
      latestUpdate.current({ latitude: coords.latitude, longitude: coords.longitude });
    LocationManager.addListener(listener);
    // Removal needs the very function that was added, hence the listener constant.
    return () => LocationManager.removeListener(listener);
  }, []);

  return (
    <Map
      ref={map}
      style={styles.map}
      mapStyle={mapStyleUrl()}
      touchRotate={false}
      touchZoom
      logo={false}
      attributionPosition={{ bottom: 8, left: 8 }}
      onPress={onPress}
      onRegionDidChange={onRegionDidChange}
      onDidFinishRenderingMapFully={onDidFinishRenderingMapFully}
    >
      <Camera ref={camera} initialViewState={{ center: initialCenter, zoom: START_ZOOM }} />
      {showUserLocation && <NativeUserLocation />}
      <Images images={PIN_IMAGES} />
      <GeoJSONSource
        id={SOURCE_ID}
        data={items}
        {...SOURCE_SETTINGS}
        onPress={(event) => {
          // Unstopped, the press would also reach the map's own press, which closes the sheet.
          event.stopPropagation();
          const [longitude, latitude] = event.nativeEvent.lngLat;
          onSourcePress(event.nativeEvent.features, { latitude, longitude });
        }}
      >
        <Layer
          type="symbol"
          id={LAYER_IDS.singlePoint}
          filter={LAYER_FILTERS.singlePoint as never}
          style={layerStyles.singlePoint}
        />
        <Layer
          type="symbol"
          id={LAYER_IDS.clusteredPoints}
          filter={LAYER_FILTERS.clusteredPoints as never}
          style={layerStyles.clusteredPoints as never}
        />
      </GeoJSONSource>
    </Map>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
