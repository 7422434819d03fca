/** A point as the map gives it: [longitude, latitude] in degrees. */
export type LngLat = [number, number];

export interface SearchLocationData {
  location: { latitude: number; longitude: number };
  radiusInMeters: number;
}

// A flat 111 km per degree on both axes: the search only needs a circle that covers the view.
const KM_PER_DEGREE = 111;

/** Half the diagonal between two corners, rounded up to whole kilometres, in metres. */
export function getSearchRadius([lon1, lat1]: LngLat, [lon2, lat2]: LngLat): number {
  const dx = Math.abs(lon1 - lon2) * KM_PER_DEGREE;
  const dy = Math.abs(lat1 - lat2) * KM_PER_DEGREE;
  return Math.ceil(Math.sqrt(dx * dx + dy * dy) / 2) * 1000;
}

/** The circle around the visible bounds, given as two opposite corners. */
export function getSearchLocationData([first, second]: [LngLat, LngLat]): SearchLocationData {
  return {
    location: { latitude: (first[1] + second[1]) / 2, longitude: (first[0] + second[0]) / 2 },
    radiusInMeters: getSearchRadius(first, second),
  };
}
