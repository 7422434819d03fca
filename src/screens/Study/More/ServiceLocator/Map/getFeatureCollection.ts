import type { FeatureCollection, Point } from 'geojson';

import type { LngLat } from './searchArea';

export interface MapPoint {
  id: number;
  coordinates: LngLat;
}

export type PointCollection = FeatureCollection<Point, MapPoint>;

const isOnEarth = ([longitude, latitude]: readonly number[]) =>
  Number.isFinite(longitude) && Number.isFinite(latitude) && Math.abs(longitude!) <= 180 && Math.abs(latitude!) <= 90;

/** The pins as GeoJSON, one feature per point in the given order; a point off the globe is left out. */
export function getFeatureCollection(points: readonly MapPoint[]): PointCollection {
  return {
    type: 'FeatureCollection',
    features: points
      .filter((point) => isOnEarth(point.coordinates))
      .map((point) => ({
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [...point.coordinates] },
        properties: point,
      })),
  };
}
