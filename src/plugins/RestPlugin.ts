import { nativeHttpTransport, type NativeHttpTransport } from '../platform/http/NativeHttp';
import { settings } from '../platform/settings';
import type { CancelToken } from './CancelToken';
import { nextTask } from '../utils/nextTask';
import { RestResponse, RestStatus } from './RestResponse';
import { StoreKeys } from './StoreKeys';

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

export interface RestPluginOptions {
  /** Where the bearer token is read, on every request. */
  readonly tokenStore: { getString(key: string): Promise<string | null> };
  /** Shows the server's error message (the red snackbar). */
  readonly showError: (text: string) => void;
  readonly fetch?: typeof fetch;
  /** The phone's own HTTP stack; null sends with `fetch` (the browser). */
  readonly native?: NativeHttpTransport | null;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

type Headers = Record<string, string>;

// Why a request was aborted: a cancel gives 666, a time-out 500.
type AbortReason = 'cancelled' | 'timedOut';

interface Failure {
  readonly reason?: AbortReason;
  /** The error answer, when one came. */
  readonly answer?: { readonly status: number; readonly body: unknown };
}

function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

function decodeErrorBody(text: string, contentType: string | null): unknown {
  if (text === '') return null;
  if (!isJsonContentType(contentType)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

// "." and ".." (plain or percent-encoded) would move the request to another endpoint.
function hasDotSegment(path: string): boolean {
  return path
    .split(/[?#]/, 1)[0]
    .split('/')
    .some((segment) => /^(?:\.|%2e){1,2}$/i.test(segment));
}

function messageText(message: unknown): string {
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * The one client of the product's REST API. It never throws for HTTP or transport failures: every
 * failed request becomes a status (the server's, or 555, 666, 500, 400). It logs nothing: URLs,
 * headers and bodies carry tokens and personal data.
 */
export class RestPlugin {
  private readonly fetchImpl: typeof fetch;
  private readonly native: NativeHttpTransport | null;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;

  constructor(private readonly options: RestPluginOptions) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.native = options.native === undefined ? nativeHttpTransport() : options.native;
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  }

  /** GET of `baseUrl` + `path`; the token goes only to the API base. */
  async get(
    path: string,
    { baseUrl = settings().apiBase, cancelToken }: { baseUrl?: string; cancelToken?: CancelToken } = {},
  ): Promise<RestResponse> {
    const toApi = baseUrl === settings().apiBase;
    const headers = {
      ...this._createBaseHeaders(),
      ...(toApi ? await this._createAccessTokenHeaders() : {}),
    };
    return this.send('GET', baseUrl, path, headers, undefined, cancelToken);
  }

  /** POST of the API base + `path` with a JSON body. */
  async post(
    path: string,
    body: Record<string, unknown>,
    { requiredTokenToFire = false }: { requiredTokenToFire?: boolean } = {},
  ): Promise<RestResponse> {
    const tokenHeaders = await this._createAccessTokenHeaders();
    if (requiredTokenToFire && tokenHeaders.Authorization === undefined) {
      return new RestResponse(RestStatus.notSent);
    }
    const encoded = JSON.stringify(body);
    const headers = { ...this._createBaseHeaders(), ...tokenHeaders };
    return this.send('POST', settings().apiBase, path, headers, encoded);
  }

  private _createBaseHeaders(): Headers {
    return { 'Content-Type': 'application/json', Accept: 'application/json' };
  }

  private async _createAccessTokenHeaders(): Promise<Headers> {
    const token = await this.options.tokenStore.getString(StoreKeys.accessToken);
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private _handleErrorResponse(failure: Failure): RestResponse {
    if (failure.reason === 'cancelled') return new RestResponse(RestStatus.cancelled);
    const answer = failure.answer;
    if (answer) {
      const body = answer.body;
      if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
        const message = (body as Record<string, unknown>).message;
        if (message !== undefined && message !== null) {
          this.options.showError(messageText(message));
          return new RestResponse(RestStatus.messageShown);
        }
      }
      return new RestResponse(answer.status, body);
    }
    return new RestResponse(RestStatus.noAnswer);
  }

  private async send(
    method: 'GET' | 'POST',
    base: string,
    path: string,
    headers: Headers,
    body: string | undefined,
    cancelToken?: CancelToken,
  ): Promise<RestResponse> {
    if (cancelToken?.isCancelled) return this._handleErrorResponse({ reason: 'cancelled' });
    if (hasDotSegment(path)) return new RestResponse(RestStatus.notSent);
    if (this.native) return this.sendNative(this.native, method, base + path, headers, body, cancelToken);
    // starting a fetch costs the main thread: not in the task of the caller, which is often
    // handling an answer and rendering it
    await nextTask();
    if (cancelToken?.isCancelled) return this._handleErrorResponse({ reason: 'cancelled' });
    const controller = new AbortController();
    let reason: AbortReason | undefined;
    const abort = (why: AbortReason) => {
      if (reason) return;
      reason = why;
      controller.abort();
    };
    const onCancel = () => abort('cancelled');
    cancelToken?.signal.addEventListener('abort', onCancel);
    // fetch cannot tell when the connection is up, so the wait for the answer gets both budgets;
    // after that every chunk of the body must come within the receive time-out
    let timer = setTimeout(() => abort('timedOut'), this.connectTimeoutMs + this.receiveTimeoutMs);
    try {
      const response = await this.fetchImpl(base + path, {
        method,
        headers,
        body,
        signal: controller.signal,
        cache: 'no-store',
      });
      clearTimeout(timer);
      const text = await this.readBody(response, (next) => {
        clearTimeout(timer);
        if (next) timer = setTimeout(() => abort('timedOut'), this.receiveTimeoutMs);
      });
      if (reason) return this._handleErrorResponse({ reason });
      if (response.status >= 200 && response.status < 300) {
        return new RestResponse(response.status, text === '' ? null : text);
      }
      return this._handleErrorResponse({
        answer: {
          status: response.status,
          body: decodeErrorBody(text, response.headers.get('Content-Type')),
        },
      });
    } catch {
      // a cancel gives 666; a time-out or any transport failure means no answer came
      return this._handleErrorResponse({ reason });
    } finally {
      clearTimeout(timer);
      cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }

  // The phone's HTTP stack keeps its own connect and receive time-outs; a cancel answers at once
  // and whatever comes later is dropped.
  private async sendNative(
    transport: NativeHttpTransport,
    method: 'GET' | 'POST',
    url: string,
    headers: Headers,
    body: string | undefined,
    cancelToken?: CancelToken,
  ): Promise<RestResponse> {
    let onCancel: (() => void) | undefined;
    const cancelled = new Promise<'cancelled'>((resolve) => {
      onCancel = () => resolve('cancelled');
      cancelToken?.signal.addEventListener('abort', onCancel);
    });
    const request = transport({
      url,
      method,
      headers,
      body,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
    });
    try {
      const answer = await Promise.race([request, cancelled]);
      if (answer === 'cancelled') {
        request.catch(() => undefined);
        return this._handleErrorResponse({ reason: 'cancelled' });
      }
      if (answer.status >= 200 && answer.status < 300) {
        return new RestResponse(answer.status, answer.text === '' ? null : answer.text);
      }
      return this._handleErrorResponse({
        answer: { status: answer.status, body: decodeErrorBody(answer.text, answer.contentType) },
      });
    } catch {
      return this._handleErrorResponse({});
    } finally {
      if (onCancel) cancelToken?.signal.removeEventListener('abort', onCancel);
    }
  }

  // Reads the body as UTF-8 text; `watch(true)` is called before each chunk is awaited, `watch(false)` at the end.
  private async readBody(response: Response, watch: (next: boolean) => void): Promise<string> {
    if (!response.body) return '';
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      watch(true);
      const { done, value } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
    watch(false);
    return text + decoder.decode();
  }
}
