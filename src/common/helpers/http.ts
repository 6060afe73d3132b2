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

export class HttpError extends Error {
  constructor(
    readonly kind: 'status' | 'timeout' | 'network' | 'decode' | 'redirect',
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
}

let unreachable = false;

/**
 * Whether the latest request of the app got no answer at all: no network, the
 * service out of reach, or the time-out. An answer of any kind, even a failed
 * one, shows that the service can be reached.
 */
export function serviceUnreachable(): boolean {
  return unreachable;
}

export class HttpClient {
  constructor(private readonly options: HttpClientOptions) {}

  async get(url: string): Promise<HttpResponse> {
    try {
      const response = await this.fetchOnce(url);
      unreachable = false;
      return response;
    } catch (e) {
      unreachable = e instanceof HttpError && (e.kind === 'network' || e.kind === 'timeout');
      throw e;
    }
  }

  private async fetchOnce(url: string): Promise<HttpResponse> {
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
        text = await res.text();
      } catch (e) {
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
          data = JSON.parse(text);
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
