/*
 * Tests the profile routes over HTTP on one shared server: photo upload and download, the length
 * limit of a name, and custom fields. Uploads go out as real multipart forms through fetch, the
 * profile edits through server.call. The tests write to the same server state, so each one reads
 * what it needs first or uses a participant of its own.
 */
import { startTestServer, type TestServer } from '../../test/server';

// Uploads are multipart; the app's client cannot send one under jest, so these drive the path directly.
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const bearer = (session: { accountId: number; participantId?: number }) =>
  `Bearer ${server.tokens.issue(session).accessToken}`;

/**
 * No content-type is set, because fetch writes it with the boundary of this very form; a
 * hand-written one would lack it. Without a file the form is sent empty.
 */
function upload(authorization: string, file?: Blob, fileName = 'me.png') {
  const form = new FormData();
  if (file) form.append('file', file, fileName);
  return fetch(`${server.url}/api/mobile/profile/photo`, { method: 'PUT', headers: { authorization }, body: form });
}

const download = (authorization: string) =>
  fetch(`${server.url}/api/mobile/profile/photo/download?imageType=Original`, { headers: { authorization } });

describe('profile photo upload', () => {
  it('stores the uploaded picture for that participant only', async () => {
    const robin = bearer({ accountId: 4, participantId: 1201 });
    // Shows that this participant starts without a photo, so the picture read back later must be
    // the uploaded one.
    expect((await download(robin)).status).toBe(404);
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The Blob's type travels as the content type of the file part; the route stores it and the
    // download answers with it.
    expect((await upload(robin, new Blob([bytes], { type: 'image/jpeg' }))).status).toBe(200);
    const answer = await download(robin);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(bytes);
    // Another participant of the same study keeps their own (no) photo.
    expect((await download(bearer({ accountId: 3, participantId: 1101 }))).status).toBe(404);
  });

  it.each([
    ['no file part', undefined, 'file_required'],
    ['a file that is not a picture', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'invalid_file_type'],
  ])('refuses %s', async (_case, file, code) => {
    const answer = await upload(bearer({ accountId: 1, participantId: 1001 }), file);
    expect(answer.status).toBe(422);
    expect(await answer.json()).toMatchObject({ code, codeType: 'validation' });
  });

  it('needs a study token', async () => {
    // The token is checked before the file, so the answer is 403 and no complaint about the
    // picture.
    const answer = await upload(bearer({ accountId: 1 }), new Blob([new Uint8Array([1])], { type: 'image/png' }));
    expect(answer.status).toBe(403);
  });
});

describe('profile edits keep what the participant typed', () => {
  const alex = { accountId: 1, participantId: 1001 };
  const info = async () => (await server.call('GET', '/mobile/profile/info', alex)).body;

  // 300 is the longest name accepted, 301 the first one refused.
  it.each([
    [300, 200],
    [301, 422],
  ])('"Name used" of %i characters answers %i', async (length, status) => {
    const before = await info();
    const nameUsed = 'N'.repeat(length);
    // The whole info answer goes back with one field changed, since the route clears optional
    // texts that the body leaves out.
    const answer = await server.call('PUT', '/mobile/profile/info', alex, { ...before, nameUsed });
    expect(answer.status).toBe(status);
    expect((await info()).nameUsed).toBe(status === 200 ? nameUsed : before.nameUsed);
  });

  it('keeps the value sent for every custom field the editor shows, internal ones included', async () => {
    const { items } = (await server.call('GET', '/mobile/participant/-/custom-field/list', alex)).body;
    // Without an internal field in the list, the comparison below would say nothing about internal
    // ones.
    expect(items.some((field: { internal: boolean }) => field.internal)).toBe(true);
    // A field with choices gets its first choice, as other values would be refused; a field
    // without choices gets free text.
    const sent = items.map((field: { templateId: number; availableValues: string[] }) => ({
      templateId: field.templateId,
      value: field.availableValues[0] ?? `typed for ${field.templateId}`,
    }));
    const answer = await server.call('PUT', '/mobile/participant/custom-field', alex, { customFields: sent });
    expect(answer.status).toBe(200);
    // Read back with a new request, so the comparison covers what was stored and not just the
    // answer to the PUT.
    const stored = (await server.call('GET', '/mobile/participant/-/custom-field/list', alex)).body.items;
    expect(
      stored.map(({ templateId, value }: { templateId: number; value: string }) => ({ templateId, value })),
    ).toEqual(sent);
  });
});
