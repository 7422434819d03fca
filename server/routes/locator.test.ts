/*
 * Tests the provider locator over HTTP: who may use it, which searches it refuses, what pins and
 * details contain, and how the demo providers are spread. One server is shared by all tests in the
 * file.
 */
import { startTestServer, type TestServer } from '../../test/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const call = (method: string, path: string, session?: object, body?: unknown) =>
  server.call(method, path, session as { accountId: number } | undefined, body);

const study = { accountId: 1, participantId: 1001 };
const search = (body: unknown, session: object = study) =>
  call('POST', '/mobile/locator/sti/service-provider/search', session, body);
const area = { location: { latitude: 38.9, longitude: -77.03 }, radiusInMeters: 30000 };

it.each([
  ['GET', '/mobile/locator/sti/language/list'],
  ['GET', '/mobile/locator/sti/service-provider/9001'],
  ['POST', '/mobile/locator/sti/service-provider/search'],
])('%s %s needs a study session', async (method, path) => {
  // The POST carries a valid search, so a refusal can only come from the session; a GET gets none,
  // as fetch rejects a GET with a body.
  const body = method === 'POST' ? area : undefined;
  expect((await call(method, path, undefined, body)).status).toBe(401);
  expect((await call(method, path, { accountId: 1 }, body)).status).not.toBe(200);
  // The same request with a study session succeeds, which shows that the path and body above were
  // good.
  expect((await call(method, path, study, body)).status).toBe(200);
});

it.each([
  ['no location', { radiusInMeters: 1000 }],
  ['a latitude out of range', { ...area, location: { latitude: 91, longitude: 0 } }],
  ['a text radius', { ...area, radiusInMeters: '1000' }],
  ['a radius wider than the search allows', { ...area, radiusInMeters: 10_000_000 }],
  ['ids that are not numbers', { ...area, languageIds: ['1 OR 1=1'] }],
  ['a search that is not text', { ...area, search: { $ne: '' } }],
])('refuses a search with %s', async (_name, body) => {
  // Apart from the first row, each body is the valid area with one field replaced, so the 422 is
  // due to that field.
  expect((await search(body)).status).toBe(422);
});

it('answers pins only; the details carry the rest', async () => {
  // The empty generalIds list must not exclude the provider, and exactly one pin may match.
  const { body } = await search({ ...area, search: 'DUPONT', offeredServiceIds: [23], generalIds: [] });
  expect(body.items).toEqual([expect.objectContaining({ id: 9001, geoPosition: expect.any(Object) })]);
  expect(body.items[0].languages).toBeUndefined();

  const details = await call('GET', '/mobile/locator/sti/service-provider/9001', study);
  expect(details.body.languages).toHaveLength(2);
  expect((await call('GET', '/mobile/locator/sti/service-provider/1', study)).status).toBe(404);
});

describe('demo providers', () => {
  const centre = { latitude: 38.9072, longitude: -77.0369 };

  it('fill the default centre with enough pins to cluster, each with contacts, hours and a zone', async () => {
    const { body } = await search({ location: centre, radiusInMeters: 20000 });
    expect(body.items.length).toBeGreaterThanOrEqual(50);
    const ids = body.items.map((item: { id: number }) => item.id);
    // Details take one request per provider, so only the first twelve are checked.
    for (const id of ids.slice(0, 12)) {
      const { body: provider } = await call('GET', `/mobile/locator/sti/service-provider/${id}`, study);
      expect(provider.phoneNumber).toMatch(/^\d{10}$/);
      expect(provider.timeZone.name).toBe('(UTC-05:00) Eastern Time (US & Canada)');
      const days = provider.intervals as { isEnabled: boolean; hourIntervals: unknown[] }[];
      expect(days).toHaveLength(7);
      // Each week needs at least one closed day and at least one day split into two intervals, so
      // that both cases occur in the demo data.
      expect(days.some((day) => !day.isEnabled)).toBe(true);
      expect(days.some((day) => day.hourIntervals.length === 2)).toBe(true);
    }
    // The same on every start of the server.
    const again = await startTestServer();
    const repeated = await again.call('POST', '/mobile/locator/sti/service-provider/search', study, {
      location: centre,
      radiusInMeters: 20000,
    });
    await again.close();
    // Compares order as well as content, so the generated providers must not depend on chance or
    // on the time of the start.
    expect(repeated.body.items).toEqual(body.items);
  });

  it('answer only those inside the circle', async () => {
    const small = await search({ location: centre, radiusInMeters: 2000 });
    const large = await search({ location: centre, radiusInMeters: 8000 });
    expect(small.body.items.length).toBeGreaterThan(0);
    // A strictly smaller count shows that the radius really narrows the result.
    expect(small.body.items.length).toBeLessThan(large.body.items.length);
    const rad = (deg: number) => (deg * Math.PI) / 180;
    for (const { geoPosition } of small.body.items) {
      // Flat-map distance in metres: 0.01 degrees of latitude is about 1112 m, while the same step
      // in longitude is only about 865 m here, hence the cosine.
      const dy = rad(geoPosition.latitude - centre.latitude) * 6371000;
      const dx = rad(geoPosition.longitude - centre.longitude) * 6371000 * Math.cos(rad(centre.latitude));
      // The extra 1% allows 2020 m, leaving room for small differences between this approximation
      // and the server's own distance.
      expect(Math.hypot(dx, dy)).toBeLessThanOrEqual(2000 * 1.01);
    }
  });
});
