import { parseJson } from './json';

/**
 * The one HTTP client of the app: GET of an absolute address, JSON-decoded body,
 * statuses outside 200..299 raised as errors, and a time-out so that a request
 * that never answers cannot leave a screen (or the wait dialog) up forever.
 */
export interface HttpResponse {
  status: number;
  statusMessage: string;
  data: unknown;
}

const REASONS: Record<number, string> = {
  200: 'OK', 201: 'Created', 202: 'Accepted', 204: 'No Content',
  301: 'Moved Permanently', 302: 'Found', 304: 'Not Modified',
  400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found',
  408: 'Request Timeout', 429: 'Too Many Requests',
  500: 'Internal Server Error', 502: 'Bad Gateway', 503: 'Service Unavailable', 504: 'Gateway Timeout',
};

/** The status reason phrase; browsers and HTTP/2 often leave `statusText` empty. */
export function reasonPhrase(status: number, statusText?: string): string {
  return statusText && statusText.length > 0 ? statusText : (REASONS[status] ?? `HTTP ${status}`);
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

/**
 * The most bytes of an answer's body the client reads, counted as decoded
 * (after the transport's gzip or brotli): 4 MiB, hundreds of times the
 * largest real answer (a page of 50 drawings is about 15 KB, the catalogue a
 * few tens). A larger body is a failure, and the rest of it is not read.
 */
export const MAX_BODY_BYTES = 4 * 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly kind: 'status' | 'timeout' | 'network' | 'decode' | 'redirect' | 'size',
    message: string,
    /** Status only: errors end up in the developer log, and answers never belong there. */
    readonly response?: Pick<HttpResponse, 'status' | 'statusMessage'>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpClientOptions {
  timeoutMs: number;
  fetchImpl?: typeof fetch;
  /** The body bound; `MAX_BODY_BYTES` unless given. */
  maxBodyBytes?: number;
}

const tooLarge = (limit: number) => new HttpError('size', `Body larger than ${limit} bytes`);

/**
 * The body as text, read no further than `limit` decoded bytes: the stream
 * is read chunk by chunk and cancelled as soon as the count passes the bound
 * (a gzip bomb is thus stopped after `limit` bytes of output, whatever it
 * would unpack to). The platforms' fetch (the browser's, and expo's on the
 * phones) give the body as a stream; a response without one is read whole
 * and then measured, after a declared length too large has been refused.
 */
async function boundedText(res: Response, limit: number): Promise<string> {
  const declared = Number(res.headers?.get?.('content-length') ?? NaN);
  // A declared length counts encoded bytes: past the bound, the decoded body is too.
  if (Number.isFinite(declared) && declared > limit) {
    void res.body?.cancel().catch(() => {});
    throw tooLarge(limit);
  }
  const body = res.body;
  if (!body || typeof body.getReader !== 'function') {
    const text = await res.text();
    // Each UTF-16 unit is at least one byte of UTF-8.
    if (text.length > limit) throw tooLarge(limit);
    return text;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let read = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    read += value.byteLength;
    if (read > limit) {
      void reader.cancel().catch(() => {});
      throw tooLarge(limit);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * Whether a failure is the transport's: no answer at all (no network, the
 * service out of reach, the connection dropped) or none within the time-out.
 * Any answer, even a failed or unreadable one, shows that the service was
 * reached. An error that wraps another (`cause`) is looked through.
 */
export function isTransportFailure(e: unknown): boolean {
  for (let cause = e, depth = 0; cause instanceof Error && depth < 5; cause = cause.cause, depth++) {
    if (cause instanceof HttpError) return cause.kind === 'network' || cause.kind === 'timeout';
  }
  return false;
}

export class HttpClient {
  constructor(private readonly options: HttpClientOptions) {}

  async get(url: string): Promise<HttpResponse> {
    const doFetch = this.options.fetchImpl ?? fetch;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs);
    try {
      let res: Response;
      try {
        res = await doFetch(url, { method: 'GET', signal: controller.signal });
      } catch (e) {
        if (controller.signal.aborted) {
          throw new HttpError('timeout', `No answer within ${this.options.timeoutMs} ms`);
        }
        throw new HttpError('network', e instanceof Error ? e.message : String(e));
      }
      let text: string;
      try {
        text = await boundedText(res, this.options.maxBodyBytes ?? MAX_BODY_BYTES);
      } catch (e) {
        if (e instanceof HttpError) throw e;
        if (controller.signal.aborted) {
          throw new HttpError('timeout', `No answer within ${this.options.timeoutMs} ms`);
        }
        throw new HttpError('network', e instanceof Error ? e.message : String(e));
      }
      // A redirect is followed only within the origin asked: an answer from
      // another host is not this service's answer.
      if (res.redirected && res.url && originOf(res.url) !== originOf(url)) {
        throw new HttpError('redirect', `Redirected to another origin: ${originOf(res.url)}`);
      }
      const statusMessage = reasonPhrase(res.status, res.statusText);
      let data: unknown = null;
      let decodeError: unknown;
      if (text.trim().length > 0) {
        try {
          data = parseJson(text);
        } catch (e) {
          decodeError = e;
        }
      }
      const response: HttpResponse = { status: res.status, statusMessage, data };
      if (res.status < 200 || res.status > 299) {
        throw new HttpError('status', `Status ${res.status}: ${statusMessage}`, { status: res.status, statusMessage });
      }
      if (decodeError !== undefined) {
        throw new HttpError('decode', `Body is not JSON: ${(decodeError as Error).message}`);
      }
      return response;
    } finally {
      clearTimeout(timer);
    }
  }
}
