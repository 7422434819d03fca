import type { Ref } from 'react';

import type { PointCollection } from './getFeatureCollection';
import type { LngLat } from './searchArea';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** What the screen asks of the map; the same on the phone and in the browser. */
export interface LocatorMapHandle {
  /** Two opposite corners of the visible area; undefined while the map cannot report them. */
  getVisibleBounds(): Promise<[LngLat, LngLat] | undefined>;
  getZoom(): Promise<number | undefined>;
  setCamera(options: { center: LngLat; zoom?: number; duration: number }): void;
  /** Flies to the point with the kit's own flight. */
  flyTo(center: LngLat): void;
}

export interface PressedFeature {
  properties: Record<string, unknown> | null;
}

export interface LocatorMapProps {
  ref?: Ref<LocatorMapHandle | null>;
  /** The pins. */
  items: PointCollection;
  /** Where the camera starts, before the screen sets it. */
  initialCenter: LngLat;
  /** A press on the map away from the pins. */
  onPress(): void;
  /** After every camera move. */
  onRegionDidChange(): void;
  onDidFinishRenderingMapFully(): void;
  /** A press on the pins, with the pressed features and the pressed point. */
  onSourcePress(features: PressedFeature[], pressed: Coordinates): void;
  onUserLocationUpdate(position: Coordinates): void;
  /**
   * Draws the participant's position; set once the permission step has ended. The phone's kit reads the
   * permission only when the position's view joins the map. The browser asks for the position itself.
   */
  showUserLocation: boolean;
}
