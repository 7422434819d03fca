import qs from 'qs';

import { config } from '../constants/config';
import { showNetworkErrorAlert } from '../overlays/snackbarService';
import {
  NetworkApiError,
  NotFoundError,
  UnauthorizedError,
  CODE_TYPE,
  FAILURE_MESSAGE,
  type ApiErrorFields,
} from './errors';
import { startDownload, uploadFile, type DownloadJob } from './files';
import { tokenStorage } from './tokenStorage';

export type Query = Record<string, unknown>;

/** The token record fields the authorisation header is built from. */
export interface AuthHeaderSource {
  accessToken?: string | null;
  accessTokenType?: string | null;
}

export interface BlobAnswer {
  blob?: Blob;
  contentDisposition?: string | null;
}

type RefreshCallback = () => Promise<unknown>;

// The refresh request never waits at the refresh gate: a challenge on it fails the refresh.
export const REFRESH_PATH = '/mobile/account/refresh';

let authorization: string | undefined;
let onRefresh: RefreshCallback | undefined;

// Refresh gate: one refresh at a time; later askers wait for the running one's outcome.
let isRefreshing = false;
let waiters: { resolve: (value: unknown) => void; reject: (error: unknown) => void }[] = [];

const baseUrl = () => `${config.serverUrl}/api`;

export const encodeQuery = (query?: Query) =>
  query ? qs.stringify(query, { arrayFormat: 'repeat', addQueryPrefix: true }) : '';

const composeUrl = (path: string, query?: Query) => `${baseUrl()}${path}${encodeQuery(query)}`;

function jsonHeaders(): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (authorization) headers.Authorization = authorization;
  return headers;
}

function multipartHeaders(): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'multipart/form-data' };
  if (authorization) headers.Authorization = authorization;
  return headers;
}

interface ErrorEnvelope {
  success: false;
  code?: string;
  message?: string;
  codeType?: string;
}

const isEnvelope = (value: unknown): value is ErrorEnvelope =>
  typeof value === 'object' && value !== null && (value as { success?: unknown }).success === false;

/** An answer that is neither JSON nor JSON in a callback wrapper. Carries none of the text, which may hold tokens. */
class UnreadableAnswerError extends Error {
  constructor() {
    super('The answer is not JSON');
    this.name = 'UnreadableAnswerError';
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new UnreadableAnswerError();
  }
}

/**
 * Reads the answer text as JSON; an empty text is no answer. Only a text that is not JSON is looked
 * at for a "?(" … ");" callback wrapper on one line, whose inside is then read as JSON.
 */
export function parseAnswerText(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON: perhaps wrapped.
  }
  for (const line of text.split('\n')) {
    const start = line.indexOf('?(');
    const end = line.lastIndexOf(');');
    if (start !== -1 && end > start + 1) return parseJson(line.slice(start + 2, end));
  }
  throw new UnreadableAnswerError();
}

function transportFailure(cause: unknown): NetworkApiError {
  showNetworkErrorAlert();
  return new NetworkApiError({ message: FAILURE_MESSAGE, data: cause });
}

function envelopeError(status: number, envelope: ErrorEnvelope): NetworkApiError {
  const fields: ApiErrorFields = { name: envelope.code, message: envelope.message, data: envelope.codeType };
  if (status === 401) return new UnauthorizedError(fields);
  if (status === 404) return new NotFoundError(fields);
  if (status === 422) return new NetworkApiError(fields);
  if (envelope.codeType !== CODE_TYPE.VALIDATION) showNetworkErrorAlert();
  return new NetworkApiError(fields);
}

// 401s named by their challenge; a 401 named by a server code is never refreshed, whatever the code says.
const challenges = new WeakSet<UnauthorizedError>();

/** Classifies an answer: throws the error class for a failure, or gives the answer back. */
function classify(status: number, answer: unknown, challenge: string | null): unknown {
  if (isEnvelope(answer)) throw envelopeError(status, answer);
  if (status === 401) {
    const error = new UnauthorizedError({ name: challenge ?? undefined });
    challenges.add(error);
    throw error;
  }
  return answer;
}

async function sendJson(method: string, path: string, query?: Query, body?: unknown): Promise<unknown> {
  let status: number;
  let answer: unknown;
  let challenge: string | null;
  try {
    const response = await fetch(composeUrl(path, query), {
      method,
      headers: jsonHeaders(),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    status = response.status;
    challenge = response.headers.get('WWW-Authenticate');
    answer = parseAnswerText(await response.text());
  } catch (error) {
    throw transportFailure(error);
  }
  // A failed status without an envelope is still a failure, never data.
  if (status >= 400 && status !== 401 && !isEnvelope(answer)) throw transportFailure({ status });
  return classify(status, answer, challenge);
}

async function sendBlob(path: string, query?: Query): Promise<BlobAnswer> {
  let response: Response;
  try {
    response = await fetch(composeUrl(path, query), { method: 'GET', headers: jsonHeaders() });
  } catch (error) {
    throw transportFailure(error);
  }
  if (response.status !== 200) {
    return classify(response.status, {}, response.headers.get('WWW-Authenticate')) as BlobAnswer;
  }
  try {
    const blob = await response.blob();
    return { blob, contentDisposition: response.headers.get('content-disposition') };
  } catch {
    // Unreadable bytes count as an envelope without fields.
    throw envelopeError(response.status, { success: false });
  }
}

function askForRefresh(): Promise<unknown> {
  if (isRefreshing) return new Promise((resolve, reject) => waiters.push({ resolve, reject }));
  isRefreshing = true;
  const settle = (deliver: (waiter: (typeof waiters)[number]) => void) => {
    isRefreshing = false;
    const waiting = waiters;
    waiters = [];
    waiting.forEach(deliver);
  };
  const refresh = onRefresh ? onRefresh() : Promise.reject(new UnauthorizedError());
  return refresh.then(
    (record) => {
      settle((waiter) => waiter.resolve(record));
      return record;
    },
    (error) => {
      settle((waiter) => waiter.reject(error));
      throw error;
    },
  );
}

const isBearerChallenge = (error: unknown) =>
  error instanceof UnauthorizedError &&
  challenges.has(error) &&
  typeof error.name === 'string' &&
  error.name.includes('Bearer');

/** Sends once; on a bearer challenge, waits for one refresh and sends once more with fresh headers. */
async function withRefresh<T>(path: string, send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (path === REFRESH_PATH || !isBearerChallenge(error)) throw error;
    await askForRefresh();
    return send();
  }
}

// GETs started in the current step, by address and authorisation: the loads that one display starts
// together share one request. The step ends once the code now running has finished (the next turn of
// the event loop), so a GET asked for later, such as a retry the participant asks for, always reaches
// the server, even while an earlier one hangs: the client sets no time-out.
const stepGets = new Map<string, Promise<unknown>>();

function sharedGet(path: string, query?: Query): Promise<unknown> {
  const key = `${composeUrl(path, query)}\n${authorization ?? ''}`;
  const running = stepGets.get(key);
  // Each asker gets its own copy, so one that changes its answer cannot change another's.
  if (running) return running.then(copyOf);
  const request = withRefresh(path, () => sendJson('GET', path, query));
  stepGets.set(key, request);
  const endShare = () => {
    if (stepGets.get(key) === request) stepGets.delete(key);
  };
  request.then(endShare, endShare);
  setTimeout(endShare, 0);
  return request;
}

const copyOf = (answer: unknown) => (answer === undefined ? undefined : JSON.parse(JSON.stringify(answer)));

export const apiClient = {
  get: sharedGet,
  post: (path: string, body?: unknown) => withRefresh(path, () => sendJson('POST', path, undefined, body)),
  put: (path: string, body?: unknown) => withRefresh(path, () => sendJson('PUT', path, undefined, body)),
  delete: (path: string, body?: unknown) => withRefresh(path, () => sendJson('DELETE', path, undefined, body)),
  getBlob: (path: string, query?: Query) => withRefresh(path, () => sendBlob(path, query)),

  /** Starts a download of the path into a local file and returns the job at once; no classification. */
  download: (path: string, query: Query | undefined, target: { name: string }): DownloadJob =>
    startDownload(composeUrl(path, query), jsonHeaders(), target.name),

  putFile: (path: string, form: FormData, signal?: AbortSignal) =>
    uploadFile({ url: composeUrl(path), method: 'PUT', headers: multipartHeaders(), body: form, signal }),
  postFile: (path: string, form: FormData, signal?: AbortSignal) =>
    uploadFile({ url: composeUrl(path), method: 'POST', headers: multipartHeaders(), body: form, signal }),

  /** Sets the authorisation header from a token record, or empties it. */
  assignAuth(record?: AuthHeaderSource | null) {
    authorization =
      record?.accessTokenType && record?.accessToken ? `${record.accessTokenType} ${record.accessToken}` : undefined;
  },
  assignOnRefresh(callback: RefreshCallback) {
    onRefresh = callback;
  },

  getToken: tokenStorage.getToken,
  saveToken: tokenStorage.saveToken,
  removeToken: tokenStorage.removeToken,
};

export type ApiClient = typeof apiClient;
