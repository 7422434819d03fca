/*
 * Answers searches for service providers around a point and serves the lists behind the search
 * filters, all from seed data loaded when the routes are registered. A search body first goes
 * through readSearch, which throws a validation error or yields a checked SearchQuery. matches
 * then tests the providers one by one against that query, and those that pass are cut down to
 * summaries. The details route returns the full record of one provider. Each handler calls
 * tokens.requireStudy before it does anything else.
 */
import type { FastifyRequest } from 'fastify';

import { notFound, validation } from '../lib/errors.ts';
import { LOCATOR_LISTS, seedProviders, type ProviderRecord } from '../seed/locator.ts';
import type { RouteModule } from './types.ts';

type IdParams = { Params: { id: string } };

// Filter key of the search body ("languageIds") to the provider's list it matches.
const FILTER_FIELDS = {
  generalIds: 'generalServices',
  languageIds: 'languages',
  offeredServiceIds: 'offeredServices',
  organizationTypeIds: 'organizationTypes',
  parkingIds: 'parkings',
  paymentIds: 'paymentServices',
  schedulingAppointmentIds: 'schedulingAppointments',
} as const satisfies Record<string, keyof ProviderRecord>;

/**
 * URL segment of a list to its key in LOCATOR_LISTS. One GET route is registered per entry, so
 * 'offered-service' answers with LOCATOR_LISTS.offeredService.
 */
const LIST_PATHS: Record<string, keyof typeof LOCATOR_LISTS> = {
  general: 'general',
  language: 'language',
  'offered-service': 'offeredService',
  'organization-type': 'organizationType',
  parking: 'parking',
  payment: 'payment',
  'scheduling-appointment': 'schedulingAppointment',
};

// A search wider than this is refused rather than answered with every provider there is.
const MAX_RADIUS_IN_METERS = 500_000;
const MAX_SEARCH_LENGTH = 200;
const EARTH_RADIUS_IN_METERS = 6_371_000;

interface SearchQuery {
  latitude: number;
  longitude: number;
  radiusInMeters: number;
  filters: [keyof typeof FILTER_FIELDS, number[]][];
  search: string;
}

/**
 * Great-circle distance by the haversine formula on a sphere. One degree of latitude along a
 * meridian comes out at about 111,195 m.
 */
function distanceInMeters(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift h slightly above 1 for points on opposite sides of the globe. asin would
  // then give NaN, and since NaN > radius is false, matches would let such a provider through.
  return 2 * EARTH_RADIUS_IN_METERS * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Both bounds are inclusive. A number sent as text is refused, not converted.
 */
const isNumberIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;

function readSearch(body: unknown): SearchQuery {
  // A missing body or location becomes an empty object, so it ends in the validation error below
  // instead of a TypeError.
  const input = (body ?? {}) as Record<string, unknown>;
  const location = (input.location ?? {}) as Record<string, unknown>;
  if (!isNumberIn(location.latitude, -90, 90) || !isNumberIn(location.longitude, -180, 180)) {
    throw validation('validation', 'The location is not valid.');
  }
  if (!isNumberIn(input.radiusInMeters, 0, MAX_RADIUS_IN_METERS)) {
    throw validation('validation', 'The search radius is not valid.');
  }
  const search = input.search ?? '';
  if (typeof search !== 'string' || search.length > MAX_SEARCH_LENGTH) {
    throw validation('validation', 'The search text is not valid.');
  }
  const filters: SearchQuery['filters'] = [];
  for (const key of Object.keys(FILTER_FIELDS) as (keyof typeof FILTER_FIELDS)[]) {
    const ids = input[key];
    // An absent key means no filter of that kind; null is not an array and is refused.
    if (ids === undefined) continue;
    if (!Array.isArray(ids) || ids.some((id) => !Number.isInteger(id))) {
      throw validation('validation', `${key} must be a list of ids.`);
    }
    // An empty list is dropped, because no provider could meet it: ids.includes is false for
    // whatever it is asked.
    if (ids.length > 0) filters.push([key, ids as number[]]);
  }
  return {
    latitude: location.latitude,
    longitude: location.longitude,
    radiusInMeters: input.radiusInMeters,
    filters,
    search: search.trim().toLowerCase(),
  };
}

/**
 * Joined with single spaces in this order, so a search can run across neighbouring parts, such as
 * a city followed by its ZIP code.
 */
const searchableText = (p: ProviderRecord) =>
  [p.name, p.address, p.address1, p.address2, p.city, p.zipCode, p.state?.name].filter(Boolean).join(' ').toLowerCase();

function matches(provider: ProviderRecord, query: SearchQuery): boolean {
  // A provider exactly on the radius still counts.
  if (distanceInMeters(query, provider.geoPosition) > query.radiusInMeters) return false;
  // Within one kind any chosen entry will do; every chosen kind must be met.
  const filtered = query.filters.every(([key, ids]) =>
    provider[FILTER_FIELDS[key]].some((item) => ids.includes(item.id)),
  );
  return filtered && (query.search === '' || searchableText(provider).includes(query.search));
}

// The search answers what the pins need; the details load the rest.
const summaryOf = ({ id, name, geoPosition, address, address1, address2, city, zipCode }: ProviderRecord) => ({
  id,
  name,
  geoPosition,
  ...(address === undefined ? {} : { address }),
  ...(address1 === undefined ? {} : { address1 }),
  ...(address2 === undefined ? {} : { address2 }),
  ...(city === undefined ? {} : { city }),
  ...(zipCode === undefined ? {} : { zipCode }),
});

/** STI service providers and the lists their filters choose from; for participants in a study. */
export const locatorRoutes: RouteModule = (app, { tokens }) => {
  const providers = seedProviders();

  for (const [path, key] of Object.entries(LIST_PATHS)) {
    app.get(`/mobile/locator/sti/${path}/list`, async (request) => {
      tokens.requireStudy(request);
      return { items: LOCATOR_LISTS[key] };
    });
  }

  app.post('/mobile/locator/sti/service-provider/search', async (request: FastifyRequest) => {
    tokens.requireStudy(request);
    const query = readSearch(request.body);
    return { items: providers.filter((provider) => matches(provider, query)).map(summaryOf) };
  });

  app.get<IdParams>('/mobile/locator/sti/service-provider/:id', async (request) => {
    tokens.requireStudy(request);
    // Ids are compared as text, so "07" does not find provider 7.
    const provider = providers.find((p) => String(p.id) === request.params.id);
    if (!provider) throw notFound('Service provider');
    return provider;
  });
};
