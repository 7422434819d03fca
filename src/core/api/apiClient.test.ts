/*
 * Runs the real `apiClient` over HTTP against a local server and checks what goes out, how answers
 * turn into values or error classes, and when a request is refreshed, repeated or shared. A test
 * sets `answer`, calls the client, then reads `seen`, the refresh mock and the snackbar spy. The
 * client holds its authorisation and refresh callback at module level, so both are set anew before
 * each test, as are the records of the test before.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import { config } from '../constants/config';
import * as snackbar from '../overlays/snackbarService';
import { apiClient } from './apiClient';
import { NetworkApiError, NotFoundError, UnauthorizedError } from './errors';

// A bare HTTP server: these cases need answer shapes (odd bodies, challenges) that no real path gives.
interface Answer {
  status: number;
  body?: string;
  headers?: Record<string, string>;
}

let server: Server;
/**
 * Not reset between tests, so each test sets its own. It may return a promise, which lets a test
 * hold an answer back until it chooses to release it.
 */
let answer: (request: IncomingMessage) => Answer | Promise<Answer>;
let seen: { method?: string; url?: string; headers: IncomingMessage['headers']; body: string }[];
/**
 * Installed once for the file. Clearing it before each test drops the counted calls but keeps the
 * empty implementation, so no test reaches the real snackbar.
 */
const snackbarSpy = jest.spyOn(snackbar, 'showNetworkErrorAlert').mockImplementation(() => {});

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', async () => {
      // Recorded before `answer` is asked, so an `answer` that reads `seen.length` already counts
      // the current request: it is 1 during the first one.
      seen.push({ method: request.method, url: request.url, headers: request.headers, body });
      const { status, body: text = '', headers = {} } = await answer(request);
      response.writeHead(status, headers).end(text);
    });
  });
  // Port 0 lets the system pick a free port; the real number is known only once listening has
  // begun, so the address is composed after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Without the `/api` part, which the client adds itself. The client reads this value at each
  // request, so setting it after the import is early enough.
  config.serverUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

let refresh: jest.Mock;
beforeEach(() => {
  seen = [];
  snackbarSpy.mockClear();
  // The default refresh succeeds without a token, which leaves the record in force as it was.
  // Tests that need a renewed record replace the implementation.
  refresh = jest.fn(async () => ({}));
  apiClient.assignOnRefresh(refresh);
  apiClient.assignAuth({ accessTokenType: 'Bearer', accessToken: 'abc' });
});

const json = (status: number, value: unknown, headers: Record<string, string> = {}): Answer => ({
  status,
  body: JSON.stringify(value),
  headers: { 'content-type': 'application/json', ...headers },
});
/**
 * `success: false` is what makes the client treat a body as an envelope; without it, code and
 * message are ignored.
 */
const envelope = (code: string, codeType: string) => ({ success: false, code, message: `${code} text`, codeType });

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to one `then`, so the
 * error thrown on an unexpected success is not caught by the second handler and fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

describe('composing requests', () => {
  it('sends the base address, the encoded query and the JSON headers with the authorisation', async () => {
    answer = () => json(200, { ok: true });
    // Covers the query rules in one call: an array repeats its key, an undefined value is left out
    // and a space becomes `%20`. The empty query of the next call must not leave a bare `?`.
    await apiClient.get('/mobile/lab-result/list', { size: 20, page: 2, ids: [1, 2], skipped: undefined, q: 'a b' });
    await apiClient.get('/mobile/plain', {});
    expect(seen.map((r) => r.url)).toEqual([
      '/api/mobile/lab-result/list?size=20&page=2&ids=1&ids=2&q=a%20b',
      '/api/mobile/plain',
    ]);
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer abc',
    });
  });

  it('sends a body only when one is given, and no authorisation once it is emptied', async () => {
    answer = () => json(200, {});
    await apiClient.post('/x', { a: 1 });
    await apiClient.put('/x');
    // The header needs both a type and a token, so a record with the type alone gives none.
    apiClient.assignAuth({ accessTokenType: 'Bearer', accessToken: '' });
    await apiClient.delete('/x');
    expect(seen.map((r) => [r.method, r.body])).toEqual([
      ['POST', '{"a":1}'],
      ['PUT', ''],
      ['DELETE', ''],
    ]);
    expect(seen[2].headers.authorization).toBeUndefined();
  });
});

describe('reading and classifying answers', () => {
  // The server's code becomes the error's name and its code type becomes `data`. Statuses 401, 404
  // and 422 are decided before the code type is looked at, so of these rows only the 400 that is
  // not a validation failure shows the snackbar.
  it.each([
    ['a 404 envelope', json(404, envelope('not_found', 'error')), NotFoundError, false],
    ['a 401 envelope', json(401, envelope('token_revoked', 'error')), UnauthorizedError, false],
    ['a 422 envelope', json(422, envelope('bad_field', 'error')), NetworkApiError, false],
    ['a 400 validation envelope', json(400, envelope('bad_field', 'validation')), NetworkApiError, false],
    ['a 400 envelope of another code type', json(400, envelope('refused', 'error')), NetworkApiError, true],
  ])('%s raises the class by status with the server fields', async (_case, reply, type, withSnackbar) => {
    answer = () => reply;
    const error = await failureOf(apiClient.get('/x'));
    const sent = JSON.parse(reply.body!);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ name: sent.code, message: sent.message, data: sent.codeType });
    expect(snackbarSpy).toHaveBeenCalledTimes(withSnackbar ? 1 : 0);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('never refreshes a 401 envelope, even when its code mentions Bearer', async () => {
    // The envelope is classified before the bare 401 is considered, so this error is not
    // registered as a challenge, although its name contains the word looked for.
    answer = () => json(401, envelope('Bearer_expired', 'error'));
    expect(await failureOf(apiClient.get('/x'))).toMatchObject({ name: 'Bearer_expired' });
    expect(refresh).not.toHaveBeenCalled();
  });

  // With no envelope, the 401 takes its name from the challenge header. A refresh needs `Bearer`
  // in that name, so another scheme or a missing header goes straight to the caller.
  it.each([
    ['a basic challenge', { 'www-authenticate': 'Basic realm="site"' }, 'Basic realm="site"'],
    ['no challenge', {}, undefined],
  ])('a 401 without a body and with %s is not refreshed', async (_case, headers, name) => {
    answer = () => ({ status: 401, headers });
    const error = (await failureOf(apiClient.get('/x'))) as UnauthorizedError;
    expect(error).toBeInstanceOf(UnauthorizedError);
    expect(error.name).toBe(name);
    expect(error.message).toBeUndefined();
    expect(error.data).toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
    expect(snackbarSpy).not.toHaveBeenCalled();
  });

  // The wrapper is looked for only after plain parsing has failed. In `cb?({"a":[1,2]});` the
  // opening mark is at 2 and the closing one at 15, so the slice from 4 to 15, `{"a":[1,2]}`, is
  // parsed.
  it.each([
    ['a JSON object', json(200, { a: 1 }), { a: 1 }],
    ['an empty 200', { status: 200 }, undefined],
    ['a callback wrapper', { status: 200, body: 'cb?({"a":[1,2]});' }, { a: [1, 2] }],
    ['a wrapper on a later line', { status: 200, body: '/**/\nx?({"b":2});\n' }, { b: 2 }],
    // JSON is read as JSON, whatever its texts hold.
    ['JSON whose text holds "?(" … ");"', json(200, { a: 'x?(1);' }), { a: 'x?(1);' }],
    [
      'JSON with "?(" … ");" in a message',
      json(200, { message: 'Why?(see notes); later' }),
      { message: 'Why?(see notes); later' },
    ],
  ])('%s is read as the answer', async (_case, reply, expected) => {
    answer = () => reply;
    expect(await apiClient.get('/x')).toEqual(expected);
    expect(snackbarSpy).not.toHaveBeenCalled();
  });

  // The first three fail while being read, whatever their status. The last two can be read, but a
  // status of 400 or more without an envelope is a failure too. Such errors carry only the fixed
  // message and a cause, hence no name.
  it.each([
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['a 200 that is not JSON', { status: 200, body: 'OK' }],
    ['a wrapper around text that is not JSON', { status: 200, body: 'cb?(not json);' }],
    ['a failed status without envelope', json(500, { error: 'boom' })],
    ['an empty failed status', { status: 503 }],
  ])('%s is a failed request: snackbar and NetworkApiError', async (_case, reply) => {
    answer = () => reply;
    const error = await failureOf(apiClient.get('/x'));
    expect(error).toBeInstanceOf(NetworkApiError);
    expect(error).toMatchObject({ message: 'Something went wrong. Try again later.' });
    expect((error as NetworkApiError).name).toBeUndefined();
    expect(snackbarSpy).toHaveBeenCalledTimes(1);
  });

  it('an unreadable answer fails without carrying its text, so logging the error shows none of it', async () => {
    answer = () => ({ status: 200, body: 'accessToken=SECRET-A' });
    const error = await failureOf(apiClient.post('/x', {}));
    expect(error).toBeInstanceOf(NetworkApiError);
    // Inspecting in depth also reaches the cause kept in `data`. An error from `JSON.parse` may
    // quote its input, so the client must replace it with one whose text is fixed.
    expect(inspect(error, { depth: 6 })).not.toContain('SECRET');
  });

  it('a failure to connect is a transport failure carrying the cause', async () => {
    const saved = config.serverUrl;
    // Nothing is expected to listen on this port, so `fetch` itself rejects, with a `TypeError`.
    // The address is put back in `finally` because later tests share it.
    config.serverUrl = 'http://127.0.0.1:1';
    try {
      const error = (await failureOf(apiClient.post('/x', {}))) as NetworkApiError;
      expect(error).toBeInstanceOf(NetworkApiError);
      expect(error.message).toBe('Something went wrong. Try again later.');
      expect((error.data as Error).name).toBe('TypeError');
      expect(snackbarSpy).toHaveBeenCalledTimes(1);
    } finally {
      config.serverUrl = saved;
    }
  });
});

describe('bytes answers', () => {
  it('gives the bytes and the content disposition on 200', async () => {
    answer = () => ({
      status: 200,
      body: 'PDFDATA',
      headers: { 'content-type': 'application/pdf', 'content-disposition': 'attachment; filename="a.pdf"' },
    });
    const result = await apiClient.getBlob('/file', { imageType: 'Original' });
    expect(await result.blob!.text()).toBe('PDFDATA');
    expect(result.contentDisposition).toBe('attachment; filename="a.pdf"');
    expect(seen[0].url).toBe('/api/file?imageType=Original');
  });

  it('gives a record without bytes on another status', async () => {
    answer = () => json(404, envelope('not_found', 'error'));
    // For bytes, a status other than 200 is classified with an empty record in place of the body,
    // so the envelope is not seen and nothing is thrown. A 401 would still throw.
    expect(await apiClient.getBlob('/file')).toEqual({});
    expect(snackbarSpy).not.toHaveBeenCalled();
  });

  it('refreshes a bearer challenge and asks again', async () => {
    let calls = 0;
    answer = () =>
      ++calls === 1 ? { status: 401, headers: { 'www-authenticate': 'Bearer' } } : { status: 200, body: 'x' };
    const result = await apiClient.getBlob('/file');
    expect(result.blob).toBeDefined();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('refresh and repeat', () => {
  const challenge: Answer = { status: 401, headers: { 'www-authenticate': 'Bearer error="invalid_token"' } };

  it('a refresh answer without a token counts as success: the request is repeated with the same header', async () => {
    // The first request is challenged and the repeat echoes its header, which shows what was sent
    // the second time.
    answer = (request) => (seen.length === 1 ? challenge : json(200, { header: request.headers.authorization }));
    expect(await apiClient.get('/x')).toEqual({ header: 'Bearer abc' });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a second challenge on the repeated request goes to the caller', async () => {
    // The repeat is sent outside the client's `try`, so its failure is not examined for another
    // refresh. This bounds the exchange at two requests.
    answer = () => challenge;
    const error = await failureOf(apiClient.get('/x'));
    expect(error).toBeInstanceOf(UnauthorizedError);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(2);
  });

  describe('a challenge that arrives after the record it was sent with has changed', () => {
    const renewed = { accessTokenType: 'Bearer', accessToken: 'new' };
    const sentWith = () => seen.map((r) => `${r.url} ${r.headers.authorization}`);

    it.each([
      [
        'renewed by a refresh that has ended: it is sent again with the new record, without a second refresh',
        () => apiClient.get('/fast'),
        { ok: true },
        ['/api/slow Bearer abc', '/api/slow Bearer new'],
      ],
      [
        'replaced otherwise (another sign-in, another study): it fails and is not sent again',
        () => apiClient.assignAuth({ ...renewed, accessToken: 'other' }),
        expect.any(UnauthorizedError),
        ['/api/slow Bearer abc'],
      ],
    ])('%s', async (_case, meanwhile, outcome, slowRequests) => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      answer = async (request) => {
        // Only the old record is challenged, so a request sent with any other header succeeds at
        // once.
        if (request.headers.authorization !== 'Bearer abc') return json(200, { ok: true });
        if (request.url === '/api/slow') await held;
        return challenge;
      };
      // The mock must put the new record in force itself: the client repeats waiting requests only
      // if the header of the refresh answer equals the one then in force.
      refresh.mockImplementation(async () => {
        apiClient.assignAuth(renewed);
        return renewed;
      });
      // Catching at once turns a rejection into a value, so both rows can be compared the same way
      // and no rejection is left unhandled while the answer is held.
      const slow = apiClient.get('/slow').catch((error: unknown) => error);
      await new Promise((resolve) => setTimeout(resolve, 20));
      await meanwhile();
      // Counted before the release, so a refresh started by the late challenge would show as one
      // more. The count is 1 in the first row and 0 in the second.
      const refreshes = refresh.mock.calls.length;
      release();

      expect(await slow).toEqual(outcome);
      expect(refresh).toHaveBeenCalledTimes(refreshes);
      expect(sentWith().filter((line) => line.startsWith('/api/slow'))).toEqual(slowRequests);
    });
  });

  it('the refresh request itself never waits for a refresh', async () => {
    // If this request waited at the gate, the refresh would be waiting for itself and neither
    // would end.
    answer = () => challenge;
    await expect(apiClient.post('/mobile/account/refresh', {})).rejects.toBeInstanceOf(UnauthorizedError);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the same GET asked again while it runs', () => {
  const sent = () => seen.map(({ method, url, headers }) => `${method} ${url} ${headers.authorization ?? '-'}`);

  it('shares the running answer only for the same path, query and authorisation; each asker gets its own copy', async () => {
    answer = (request) => json(200, { url: request.url, list: [1] });
    const first = apiClient.get('/a', { page: 1 });
    const again = apiClient.get('/a', { page: 1 });
    const otherQuery = apiClient.get('/a', { page: 2 });
    const otherPath = apiClient.get('/b', { page: 1 });
    // The record changes while the earlier requests run. Their headers are already composed, but
    // the next GET gets another key and so a request of its own.
    apiClient.assignAuth({ accessTokenType: 'Bearer', accessToken: 'other' });
    const otherAuthorisation = apiClient.get('/a', { page: 1 });
    const [a, b] = await Promise.all([first, again, otherQuery, otherPath, otherAuthorisation]);

    // Five askers, four requests. Sorted, because parallel requests may arrive in any order.
    expect(sent().sort()).toEqual([
      'GET /api/a?page=1 Bearer abc',
      'GET /api/a?page=1 Bearer other',
      'GET /api/a?page=2 Bearer abc',
      'GET /api/b?page=1 Bearer abc',
    ]);
    expect(b).toEqual(a);
    // Changing the first asker's answer must not show in the second's, which is a JSON copy.
    (a as { list: number[] }).list.push(2);
    expect(b).toEqual({ url: '/api/a?page=1', list: [1] });
  });

  it('sends again once the first has ended, and never shares other methods', async () => {
    answer = () => json(200, {});
    await apiClient.get('/a');
    await apiClient.get('/a');
    await Promise.all([
      apiClient.post('/a', {}),
      apiClient.post('/a', {}),
      apiClient.put('/a', {}),
      apiClient.put('/a', {}),
    ]);
    expect(sent().sort()).toEqual([
      'GET /api/a Bearer abc',
      'GET /api/a Bearer abc',
      ...['POST', 'POST', 'PUT', 'PUT'].map((method) => `${method} /api/a Bearer abc`),
    ]);
  });

  it('a GET asked in a later step reaches the server while the first still hangs, and gets its own answer', async () => {
    let release = () => {};
    const hung = new Promise<void>((resolve) => (release = resolve));
    let count = 0;
    answer = async () => {
      // Each request keeps its own number, so the answers tell which request they belong to even
      // when the second ends first.
      const n = ++count;
      if (n === 1) await hung;
      return json(200, { n });
    };
    const first = apiClient.get('/a');
    // The participant asks again: a switch, a pull, a return to the screen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await expect(apiClient.get('/a')).resolves.toEqual({ n: 2 });
    expect(seen).toHaveLength(2);
    release();
    await expect(first).resolves.toEqual({ n: 1 });
  });

  it('a shared failure reaches every asker and is reported once', async () => {
    answer = () => ({ status: 502, body: 'bad gateway' });
    // Both calls start in the same step, so they wait for one request. The failure is built and
    // reported once there, then reaches both askers.
    const results = await Promise.all([failureOf(apiClient.get('/a')), failureOf(apiClient.get('/a'))]);
    expect(results.map((error) => error instanceof NetworkApiError)).toEqual([true, true]);
    expect(seen).toHaveLength(1);
    expect(snackbarSpy).toHaveBeenCalledTimes(1);
  });
});
