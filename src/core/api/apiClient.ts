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
import { encodeQuery, type Query } from './queryString';
import { tokenStorage } from './tokenStorage';

export type { Query };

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

/** The header a token record gives, or none. */
const headerOf = (record?: AuthHeaderSource | null) =>
  record?.accessTokenType && record?.accessToken ? `${record.accessTokenType} ${record.accessToken}` : undefined;

interface Asker {
  resolve: () => void;
  reject: (error: unknown) => void;
  /** The challenge it met, raised when the refresh does not renew its record. */
  challenge: UnauthorizedError;
}

// Refresh gate: one refresh at a time; later askers wait for the running one's outcome. A refresh is
// for the record in force when it started, identified by its header; it repeats only requests sent with
// that record, and only when its answer is the record in force afterwards.
interface RefreshGate {
  header: string | undefined;
  /** Who asked while it ran, in order, then the asker that started it. */
  askers: Asker[];
}
let gate: RefreshGate | undefined;
// The last record a refresh replaced: a challenge that reaches a request sent with it only after that
// refresh ended is repeated with its successor.
let renewal: { from: string | undefined; to: string | undefined } | undefined;

const baseUrl = () => `${config.serverUrl}/api`;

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

/** Hands the refresh's outcome to its askers, unless its gate was closed meanwhile (another record took over). */
function settleGate(current: RefreshGate, outcome: { answer: unknown } | { error: unknown }) {
  if (gate !== current) return;
  gate = undefined;
  let deliver: (asker: Asker) => void;
  if ('error' in outcome) {
    renewal = undefined;
    deliver = (asker) => asker.reject(outcome.error);
  } else {
    const answer = outcome.answer as AuthHeaderSource | null | undefined;
    // An answer without an access token leaves the record as it was, which then counts as renewed.
    const renewed = (answer?.accessToken ? headerOf(answer) : current.header) === authorization;
    if (renewed && current.header !== authorization) renewal = { from: current.header, to: authorization };
    deliver = renewed ? (asker) => asker.resolve() : (asker) => asker.reject(asker.challenge);
  }
  current.askers.forEach(deliver);
}

/**
 * Waits until a request sent with `sentWith` and then challenged may be sent again: when a refresh has
 * replaced that very record. Otherwise the session or the study has moved on, and the request fails.
 */
function refreshFor(sentWith: string | undefined, challenge: UnauthorizedError): Promise<void> {
  const running = gate;
  // Only a refresh of the very record the request went out with (still in force when it began) may repeat it.
  const joins = running ? running.header === sentWith : sentWith === authorization;
  if (!joins) {
    // Renewed by a refresh that has ended: sent again with the record that replaced it.
    const renewed = !running && !!renewal && renewal.from === sentWith && renewal.to === authorization;
    return renewed ? Promise.resolve() : Promise.reject(challenge);
  }
  const current: RefreshGate = running ?? { header: sentWith, askers: [] };
  const outcome = new Promise<void>((resolve, reject) => {
    const asker = { resolve, reject, challenge };
    // The asker that starts the refresh hears its outcome after every later one.
    if (running) current.askers.splice(-1, 0, asker);
    else current.askers.push(asker);
  });
  if (!running) {
    gate = current;
    const refresh = onRefresh ? onRefresh() : Promise.reject(new UnauthorizedError());
    refresh.then(
      (answer) => settleGate(current, { answer }),
      (error: unknown) => settleGate(current, { error }),
    );
  }
  return outcome;
}

/**
 * Ends the refresh gate when another record takes the place of the one in force (the session ends, a
 * study is entered or left): whoever waits fails, and the next challenge starts a refresh of its own.
 */
function closeRefreshGate() {
  const closed = gate;
  gate = undefined;
  renewal = undefined;
  closed?.askers.forEach((asker) => asker.reject(asker.challenge));
}

const isBearerChallenge = (error: unknown) =>
  error instanceof UnauthorizedError &&
  challenges.has(error) &&
  typeof error.name === 'string' &&
  error.name.includes('Bearer');

/**
 * Sends once; on a bearer challenge, waits for one refresh and sends once more with fresh headers, when
 * that refresh renewed the record the request was sent with.
 */
async function withRefresh<T>(path: string, send: () => Promise<T>): Promise<T> {
  // The header `send` composes now: the record the request goes out with.
  const sentWith = authorization;
  try {
    return await send();
  } catch (error) {
    if (path === REFRESH_PATH || !isBearerChallenge(error)) throw error;
    await refreshFor(sentWith, error as UnauthorizedError);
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
    authorization = headerOf(record);
  },
  assignOnRefresh(callback: RefreshCallback) {
    onRefresh = callback;
  },
  closeRefreshGate,

  getToken: tokenStorage.getToken,
  saveToken: tokenStorage.saveToken,
  removeToken: tokenStorage.removeToken,
};

export type ApiClient = typeof apiClient;
