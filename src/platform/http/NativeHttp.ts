import { isNativePlatform, lazyPlugin } from '../native';

/** One request as the phone's own HTTP stack sends it (no CORS there). */
export interface NativeHttpRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers: Record<string, string>;
  readonly body?: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

export interface NativeHttpAnswer {
  readonly status: number;
  /** The body as text. */
  readonly text: string;
  readonly contentType: string | null;
}

/** Sends one request; rejects when no answer came (time-out, no connection). */
export type NativeHttpTransport = (request: NativeHttpRequest) => Promise<NativeHttpAnswer>;

function headerValue(headers: Record<string, string> | undefined, name: string): string | null {
  if (!headers) return null;
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : headers[key];
}

const http = lazyPlugin(
  () => import('@capacitor/core'),
  (core) => core.CapacitorHttp,
);

const capacitorTransport: NativeHttpTransport = async (request) => {
  const { plugin } = await http();
  const answer = await plugin.request({
    url: request.url,
    method: request.method,
    headers: request.headers,
    data: request.body,
    connectTimeout: request.connectTimeoutMs,
    readTimeout: request.receiveTimeoutMs,
    responseType: 'text',
  });
  const data: unknown = answer.data;
  return {
    status: answer.status,
    text: typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data),
    contentType: headerValue(answer.headers, 'content-type'),
  };
};

/** The phone's HTTP stack on Android and iOS; null in the browser, which keeps `fetch`. */
export function nativeHttpTransport(): NativeHttpTransport | null {
  return isNativePlatform() ? capacitorTransport : null;
}
