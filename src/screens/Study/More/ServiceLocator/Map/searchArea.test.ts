/*
 * Checks the search circle and the pin features that the map code derives from plain coordinates,
 * with no map involved. The first group feeds two corners of a view and expects their midpoint and
 * a radius; the second feeds pins and expects GeoJSON features.
 */
import { getFeatureCollection } from './getFeatureCollection';
import { getSearchLocationData, getSearchRadius, type LngLat } from './searchArea';

// Corners come as [longitude, latitude], while the centre is read by name, so a swap of the axes
// would fail here.
describe('search area', () => {
  // The radius is half the diagonal at 111 km per degree, rounded up to a whole kilometre. For 0.2
  // by 0.1 degree the sides are 22.2 and 11.1 km, the half diagonal is 12.4 km, and the result is
  // 13000.
  it.each<[string, LngLat, LngLat, { latitude: number; longitude: number }, number]>([
    ['0.1 by 0.1 degree', [10, 40], [10.1, 40.1], { latitude: 40.05, longitude: 10.05 }, 8000],
    ['0.2 by 0.1 degree', [10, 40], [10.2, 40.1], { latitude: 40.05, longitude: 10.1 }, 13000],
    ['corners given the other way round', [10.1, 40.1], [10, 40], { latitude: 40.05, longitude: 10.05 }, 8000],
    ['a collapsed view', [-77.03, 38.9], [-77.03, 38.9], { latitude: 38.9, longitude: -77.03 }, 0],
    ['across the equator and the meridian', [-0.05, -0.05], [0.05, 0.05], { latitude: 0, longitude: 0 }, 8000],
  ])('%s', (_name, first, second, centre, radius) => {
    const { location, radiusInMeters } = getSearchLocationData([first, second]);
    // The midpoint of decimal degrees carries floating-point error, so it is compared to ten
    // digits; the radius is a whole number of kilometres and can be compared exactly.
    expect(location.latitude).toBeCloseTo(centre.latitude, 10);
    expect(location.longitude).toBeCloseTo(centre.longitude, 10);
    expect(radiusInMeters).toBe(radius);
    expect(getSearchRadius(first, second)).toBe(radius);
  });
});

describe('getFeatureCollection', () => {
  it('makes one point feature per pin, in order, carrying the pin', () => {
    const points = [
      { id: 7, coordinates: [-77.03, 38.9] as LngLat },
      { id: 3, coordinates: [-77.1, 38.8] as LngLat },
    ];
    expect(getFeatureCollection(points)).toEqual({
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', geometry: { type: 'Point', coordinates: [-77.03, 38.9] }, properties: points[0] },
        { type: 'Feature', geometry: { type: 'Point', coordinates: [-77.1, 38.8] }, properties: points[1] },
      ],
    });
  });

  // The three dropped points cover a longitude above 180, a latitude below -90 and a coordinate
  // that is not a number.
  it('leaves out points off the globe', () => {
    const off = [
      { id: 1, coordinates: [-77, 38.9] as LngLat },
      { id: 2, coordinates: [181, 0] as LngLat },
      { id: 3, coordinates: [0, -91] as LngLat },
      { id: 4, coordinates: [NaN, 0] as LngLat },
    ];
    expect(getFeatureCollection(off).features.map((feature) => feature.properties.id)).toEqual([1]);
  });
});
