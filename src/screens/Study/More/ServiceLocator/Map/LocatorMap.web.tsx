import { Asset } from 'expo-asset';
import type { GeoJSONSource, Map as MapLibreMap, MapMouseEvent, Marker } from 'maplibre-gl';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  LAYER_FILTERS,
  LAYER_IDS,
  PIN_IMAGES,
  SOURCE_ID,
  SOURCE_SETTINGS,
  START_ZOOM,
  layerStyles,
  type LayerStyle,
} from './layerStyles';
import type { LocatorMapProps } from './locatorMapTypes';
import { config } from '../../../../../core/constants/config';
import { isMapServiceRequest, mapStyleUrl } from './mapAccess';

// Decided once, before the first map: the style's address and so which requests carry the token.
let styleUrl: string | undefined;
const setUpMapAccess = () => (styleUrl ??= new URL(mapStyleUrl(), window.location.href).href);

function transformMapRequest(url: string): { url: string } {
  if (!config.mapToken || !styleUrl || !isMapServiceRequest(url, styleUrl)) return { url };
  const withToken = new URL(url);
  withToken.searchParams.set('access_token', config.mapToken);
  return { url: withToken.href };
}

// Style keys the browser kit reads as paint; the rest of a layer style is layout.
const PAINT_KEYS = new Set(['textColor', 'iconColor', 'iconOpacity', 'textOpacity']);
const kebab = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function toLayerParts(style: LayerStyle) {
  const layout: Record<string, unknown> = {};
  const paint: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) (PAINT_KEYS.has(key) ? paint : layout)[kebab(key)] = value;
  return { layout, paint };
}

const STYLESHEET_ID = 'maplibre-gl-css';

// The kit's own files come from the server that serves the app, like the style.
const kitFileUrl = (file: string) => new URL(`${config.serverUrl}/api/map/kit/${file}`, window.location.href).href;

/** The kit's stylesheet, from the server, added to the page once; resolves when it applies. */
function loadStylesheet(): Promise<void> {
  const present = document.getElementById(STYLESHEET_ID);
  if (present) return Promise.resolve();
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.id = STYLESHEET_ID;
    link.rel = 'stylesheet';
    link.href = kitFileUrl('maplibre-gl.css');
    // A missing stylesheet leaves the controls unstyled; the map itself still draws.
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

// The kit and its stylesheet are loaded when the first map opens, not with the app.
const loadKit = () =>
  Promise.all([import('maplibre-gl'), loadStylesheet()]).then(([kit]) => {
    // Bundled, the kit cannot find its worker beside itself.
    kit.setWorkerUrl(kitFileUrl('maplibre-gl-worker.mjs'));
    return kit;
  });

/** The browser's map: the same source, layers and events as on the phone. */
export function LocatorMap({
  ref,
  items,
  initialCenter,
  onPress,
  onRegionDidChange,
  onDidFinishRenderingMapFully,
  onSourcePress,
  onUserLocationUpdate,
}: LocatorMapProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const map = useRef<MapLibreMap | null>(null);
  const latestItems = useRef(items);
  const handlers = useRef({
    onPress,
    onRegionDidChange,
    onDidFinishRenderingMapFully,
    onSourcePress,
    onUserLocationUpdate,
  });
  useEffect(() => {
    latestItems.current = items;
    handlers.current = {
      onPress,
      onRegionDidChange,
      onDidFinishRenderingMapFully,
      onSourcePress,
      onUserLocationUpdate,
    };
  });
  const [initial] = useState(initialCenter);

  // While a screen above covers the map, the stack hides it: with no size the kit falls back to a
  // canvas of its own choosing, whose bounds are not the area the map shows.
  const hasSize = () => !!container.current && container.current.clientWidth > 0 && container.current.clientHeight > 0;

  useImperativeHandle(ref, () => ({
    async getVisibleBounds() {
      const shown = map.current;
      if (!shown || !hasSize()) return undefined;
      // Shown again, the kit learns its container's size only later; it takes it before the bounds are read.
      const canvas = shown.getCanvas();
      const element = container.current!;
      if (canvas.clientWidth !== element.clientWidth || canvas.clientHeight !== element.clientHeight) shown.resize();
      const bounds = shown.getBounds();
      return [bounds.getSouthWest().toArray(), bounds.getNorthEast().toArray()];
    },
    getZoom: async () => map.current?.getZoom(),
    setCamera: ({ center, zoom, duration }) => map.current?.easeTo({ center, zoom, duration }),
    flyTo: (center) => map.current?.flyTo({ center }),
  }));

  useEffect(() => {
    let cancelled = false;
    let watch: number | undefined;
    let userMarker: Marker | undefined;
    const style = setUpMapAccess();

    loadKit().then(async (kit) => {
      if (cancelled) return;
      const element = container.current!;
      const created = new kit.Map({
        container: element,
        style,
        center: initial,
        zoom: START_ZOOM,
        dragRotate: false,
        pitchWithRotate: false,
        attributionControl: false,
        transformRequest: transformMapRequest,
      });
      map.current = created;
      created.touchZoomRotate.disableRotation();
      created.keyboard.disableRotation();
      created.addControl(new kit.AttributionControl({ compact: true }), 'bottom-left');
      const corner = element.querySelector<HTMLElement>('.maplibregl-ctrl-bottom-left');
      if (corner) Object.assign(corner.style, { left: '8px', bottom: '8px' });
      corner?.querySelectorAll<HTMLElement>('.maplibregl-ctrl').forEach((control) => (control.style.margin = '0'));

      created.on('load', async () => {
        const pictures = await Promise.all(
          Object.entries(PIN_IMAGES).map(async ([name, source]) => {
            const { data } = await created.loadImage(Asset.fromModule(source).uri);
            return [name, data] as const;
          }),
        );
        if (cancelled) return;
        for (const [name, data] of pictures) if (!created.hasImage(name)) created.addImage(name, data);
        created.addSource(SOURCE_ID, { type: 'geojson', data: latestItems.current, ...SOURCE_SETTINGS });
        for (const id of [LAYER_IDS.singlePoint, LAYER_IDS.clusteredPoints] as const) {
          created.addLayer({
            id,
            type: 'symbol',
            source: SOURCE_ID,
            filter: LAYER_FILTERS[id] as never,
            ...toLayerParts(layerStyles[id]),
          } as never);
        }
        created.once('idle', () => handlers.current.onDidFinishRenderingMapFully());
      });
      created.on('moveend', () => {
        if (hasSize()) handlers.current.onRegionDidChange();
      });
      created.on('click', (event: MapMouseEvent) => {
        const features = created.getLayer(LAYER_IDS.singlePoint)
          ? created.queryRenderedFeatures(event.point, { layers: [LAYER_IDS.clusteredPoints, LAYER_IDS.singlePoint] })
          : [];
        if (features.length === 0) handlers.current.onPress();
        else handlers.current.onSourcePress(features, { latitude: event.lngLat.lat, longitude: event.lngLat.lng });
      });

      // The participant's position in the kit's own look: its blue dot.
      if (navigator.geolocation) {
        const dot = document.createElement('div');
        dot.className = 'maplibregl-user-location-dot';
        watch = navigator.geolocation.watchPosition(
          ({ coords }) => {
            if (cancelled) return;
            const position: [number, number] = [coords.longitude, coords.latitude];
            if (userMarker) userMarker.setLngLat(position);
            else userMarker = new kit.Marker({ element: dot }).setLngLat(position).addTo(created);
            handlers.current.onUserLocationUpdate({ latitude: coords.latitude, longitude: coords.longitude });
          },
          () => undefined,
        );
      }
    });

    return () => {
      cancelled = true;
      if (watch !== undefined) navigator.geolocation.clearWatch(watch);
      map.current?.remove();
      map.current = null;
    };
  }, [initial]);

  useEffect(() => {
    (map.current?.getSource(SOURCE_ID) as GeoJSONSource | undefined)?.setData(items);
  }, [items]);

  return (
    <View style={styles.map}>
      <div ref={container} data-testid="locator-map" style={mapBox} />
    </View>
  );
}

const mapBox = { position: 'absolute', inset: 0 } as const;
const styles = StyleSheet.create({ map: { flex: 1 } });
