/*
 * Exercises the document routes over real HTTP, from access rules through deletion and upload to
 * the reporter names in the list. Each test gets its own server with freshly seeded tables, so an
 * upload or delete in one test cannot reach the next. The call helper sends requests without a
 * body and upload sends multipart forms, both with tokens issued by the running server. The seeded
 * ids matter: 5001 and 5003 belong to participant 1001, and 5101 to participant 1201.
 */
import { startTestServer, type TestServer } from '../../test/server';
import { MAX_DOCUMENT_BYTES } from './documents.ts';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const study = { accountId: 1, participantId: 1001 };
const other = { accountId: 4, participantId: 1201 };

/**
 * Without a session no Authorization header is sent, which gives the 401 case. A session lacking
 * participantId gives an account token, which the study routes refuse with 403.
 */
const headers = (session?: { accountId: number; participantId?: number }) => {
  const token = session && server.tokens.issue(session).accessToken;
  return token ? { Authorization: `Bearer ${token}` } : undefined;
};

const call = async (method: string, path: string, session?: { accountId: number; participantId?: number }) => {
  const res = await fetch(`${server.url}/api${path}`, { method, headers: headers(session) });
  // Only a JSON response is parsed, so a file download returns its status with an undefined body.
  const json = res.headers.get('content-type')?.includes('json');
  return { status: res.status, body: json ? await res.json() : undefined };
};

const upload = async (
  parts: { file?: Blob; name?: string; description?: string; typeId?: string },
  session = study,
) => {
  // No content type is set by hand: fetch derives it from the form together with the boundary the
  // server needs to split the parts.
  const form = new FormData();
  if (parts.file) form.append('file', parts.file, parts.name ?? 'scan.pdf');
  // Compared with undefined rather than tested for truth, so an empty description is still sent
  // and reaches the server's own check.
  if (parts.description !== undefined) form.append('description', parts.description);
  if (parts.typeId !== undefined) form.append('typeId', parts.typeId);
  const res = await fetch(`${server.url}/api/mobile/document`, {
    method: 'POST',
    headers: headers(session),
    body: form,
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
};

/**
 * Zero bytes are enough, since the route goes by the declared type and the size and does not look
 * into the content.
 */
const pdf = (size = 64) => new Blob([new Uint8Array(size)], { type: 'application/pdf' });

describe('who reaches the documents', () => {
  it.each([
    ['no token', undefined, 401],
    ['an account token', { accountId: 1 }, 403],
  ])('refuses %s', async (_name, session, status) => {
    expect((await call('GET', '/mobile/document/list', session)).status).toBe(status);
    expect((await call('GET', '/mobile/document/type/list', session)).status).toBe(status);
  });

  it('lists only the participant’s own documents, without owners or bytes', async () => {
    const { body } = await call('GET', '/mobile/document/list', study);
    const ids = body.items.map((item: { id: number }) => item.id);
    expect(ids).toEqual(expect.arrayContaining([5001, 5003]));
    expect(ids).not.toContain(5101);
    // The exact key list makes any added field fail here, including an owner or storage detail. It
    // also needs a first item with a description, because documentItem leaves an empty one out.
    expect(Object.keys(body.items[0]).sort()).toEqual(
      ['created', 'description', 'id', 'isDeletable', 'isEditable', 'name', 'reporter', 'typeName', 'updated'].sort(),
    );
  });

  it.each([
    ['download', 'GET', '/mobile/document/5101/download'],
    ['delete', 'DELETE', '/mobile/document/5101'],
  ])('another participant’s document is not found for %s', async (_name, method, path) => {
    expect((await call(method, path, study)).status).toBe(404);
    // The owner's successful download shows that the 404 came from ownership and, in the delete
    // row, that the refused request removed nothing.
    expect((await call('GET', '/mobile/document/5101/download', other)).status).toBe(200);
  });
});

describe('delete', () => {
  it('removes the participant’s own upload', async () => {
    expect((await call('DELETE', '/mobile/document/5003', study)).status).toBe(200);
    const { body } = await call('GET', '/mobile/document/list', study);
    expect(body.items.map((item: { id: number }) => item.id)).not.toContain(5003);
  });

  it('keeps a file the staff shared', async () => {
    // The document is the participant's own, so the lookup succeeds and the refusal comes from
    // isDeletable: 403, not 404.
    const answer = await call('DELETE', '/mobile/document/5001', study);
    expect(answer.status).toBe(403);
    expect(answer.body.success).toBe(false);
  });
});

describe('upload', () => {
  it('stores the file under the participant’s name and serves it back', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70, 1, 2, 3]);
    const answer = await upload({
      file: new Blob([bytes], { type: 'application/pdf' }),
      name: 'My scan.pdf',
      description: 'From the pharmacy',
      typeId: '2',
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      name: 'My scan.pdf',
      typeName: 'Lab report',
      description: 'From the pharmacy',
      isEditable: true,
      reporter: { name: 'Alex Morgan' },
    });
    const download = await fetch(`${server.url}/api/mobile/document/${answer.body.id}/download`, {
      headers: headers(study),
    });
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(bytes);
    expect((await call('GET', `/mobile/document/${answer.body.id}/download`, other)).status).toBe(404);
  });

  it('keeps only the last segment of a file name with path steps', async () => {
    // The server splits at both kinds of slash, giving "..", "..", "etc" and "notes.pdf", and
    // keeps the last.
    const answer = await upload({ file: pdf(), name: '..\\..\\etc\\notes.pdf', description: 'x', typeId: '1' });
    expect(answer.body.name).toBe('notes.pdf');
  });

  it.each([
    ['a file over the limit', { file: pdf(MAX_DOCUMENT_BYTES + 1) }, 'uploaded_file_size_exceeded_limit'],
    ['no file', { file: undefined }, 'file_required'],
    ['a GIF', { file: new Blob(['GIF89a'], { type: 'image/gif' }), name: 'a.gif' }, 'invalid_file_type'],
    ['an unknown type', { typeId: '99' }, 'invalid_type'],
    ['no description', { description: '' }, 'description_required'],
  ])('refuses %s with its code', async (_name, parts, code) => {
    // The row is spread last, so its values replace valid defaults and only the named check can
    // fail; `file: undefined` takes the file out. The oversized row has 10,485,761 bytes, one over
    // the limit but well under the parser's 20,971,520, so the route itself refuses it.
    const answer = await upload({ file: pdf(), description: 'x', typeId: '1', ...parts });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ success: false, code, codeType: 'validation' });
  });

  it('accepts a description of spaces, as the app lets it be sent', async () => {
    const answer = await upload({ file: pdf(), description: '   ', typeId: '1' });
    expect(answer.status).toBe(200);
    expect(answer.body.description).toBe('   ');
  });

  // 🙂 is two UTF-16 units: a cut by units can split it and leave a name no header can carry.
  it.each([
    ['letters', `${'a'.repeat(300)}.pdf`],
    ['pairs', `${'🙂'.repeat(150)}.pdf`],
    ['pairs off by one', `a${'🙂'.repeat(150)}.pdf`],
    ['mixed', `Befund ${'é🙂字'.repeat(70)}.pdf`],
  ])(
    'cuts a long name of %s at whole characters, keeps its start and extension, and serves it',
    async (_name, name) => {
      // With ".pdf" kept, 251 of the 255 units remain for the start. In "pairs" 125 emoji fill 250
      // units, giving 254 in total; in "pairs off by one" the leading letter shifts the emoji so
      // that 251 are filled, giving 255. One of the two would split a pair if the cut merely
      // counted units.
      const answer = await upload({ file: pdf(), name, description: 'x', typeId: '1' });
      expect(answer.status).toBe(200);
      const stored: string = answer.body.name;
      expect(stored.length).toBeLessThanOrEqual(255);
      expect(stored.isWellFormed()).toBe(true);
      expect(stored.endsWith('.pdf')).toBe(true);
      expect(name.startsWith(stored.slice(0, -'.pdf'.length))).toBe(true);
      // The download header passes the name through encodeURIComponent, which throws on half a
      // surrogate pair, so a badly cut name would fail here even though its upload succeeded.
      const download = await fetch(`${server.url}/api/mobile/document/${answer.body.id}/download`, {
        headers: headers(study),
      });
      expect(download.status).toBe(200);
    },
  );

  it('answers a body beyond the parser limit with the size code', async () => {
    // One byte over the parser's own limit, so the upload handler never runs; the scope's error
    // handler has to turn the parser's error into the same code.
    const answer = await upload({ file: pdf(MAX_DOCUMENT_BYTES * 2 + 1), description: 'x', typeId: '1' });
    expect(answer.status).toBe(422);
    expect(answer.body.code).toBe('uploaded_file_size_exceeded_limit');
  });
});

describe('whose documents', () => {
  it('names the participant’s own uploads, earlier and later ones, with the profile’s current name', async () => {
    const info = (await server.call('GET', '/mobile/profile/info', study)).body;
    // The profile just read is sent back whole, with only the two names changed.
    await server.call('PUT', '/mobile/profile/info', study, { ...info, firstName: 'Alexandra', lastName: 'Moss' });
    await upload({ file: pdf(), name: 'after.pdf', description: 'x', typeId: '1' });

    const { items } = (await call('GET', '/mobile/document/list', study)).body;
    // isEditable serves here as the mark of the participant's own uploads, against the files
    // shared by staff.
    const names = (editable: boolean) =>
      new Set(
        items
          .filter((d: { isEditable: boolean }) => d.isEditable === editable)
          .map((d: { reporter: { name: string } }) => d.reporter.name),
      );
    // Seeded uploads were recorded before the rename, so they can show the new name only if it is
    // looked up when the list is built.
    expect(names(true)).toEqual(new Set(['Alexandra Moss']));
    expect(names(false)).not.toContain('Alexandra Moss');
    expect(items.find((d: { name: string }) => d.name === 'after.pdf').reporter.name).toBe('Alexandra Moss');
  });
});
