export interface HttpResponse {
  /** 0 for an opaque answer (a `no-cors` request to another origin). */
  status: number;
  /** The body decoded by the response's character set; empty for HEAD, bytes and opaque answers. */
  text: string;
  /** The body as bytes when the request asked for them, else null. */
  bytes: Uint8Array | null;
  /** The Content-Type header, or '' when there is none. */
  contentType: string;
  /** Response headers by lower-case name (none for an opaque answer). */
  headers: Record<string, string>;
}

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'HEAD' | 'POST';
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
  /** The whole request, response included, fails after this many milliseconds. */
  timeoutMs?: number;
  /** 'bytes' keeps the body as bytes instead of decoding it as text. */
  responseType?: 'text' | 'bytes';
  /** 'no-cors' reaches another origin without reading its answer (status 0, no headers). */
  mode?: 'cors' | 'no-cors';
}

/** HTTP over fetch; requests go to https addresses only. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** An answer with the given fields and empty defaults for the rest (for fakes and tests). */
export function httpResponse(fields: Partial<HttpResponse> & { status: number }): HttpResponse {
  return { text: '', bytes: null, contentType: fields.headers?.['content-type'] ?? '', headers: {}, ...fields };
}

class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    if (new URL(request.url).protocol !== 'https:') throw new Error(`Not an https address: ${request.url}`);
    const method = request.method ?? 'GET';
    const controller = new AbortController();
    const timer = request.timeoutMs ? setTimeout(() => controller.abort(), request.timeoutMs) : null;
    const headers: Record<string, string> = { ...request.headers };
    if (request.contentType) headers['Content-Type'] = request.contentType;
    try {
      const response = await fetch(request.url, {
        method,
        body: request.body,
        headers,
        mode: request.mode ?? 'cors',
        signal: controller.signal,
      });
      const names: Record<string, string> = {};
      response.headers.forEach((value, name) => (names[name.toLowerCase()] = value));
      const readBody = method !== 'HEAD' && response.type !== 'opaque';
      const bytes = readBody && request.responseType === 'bytes' ? new Uint8Array(await response.arrayBuffer()) : null;
      const text = readBody && request.responseType !== 'bytes' ? await response.text() : '';
      return { status: response.status, text, bytes, contentType: names['content-type'] ?? '', headers: names };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
}

let current: HttpClient | null = null;

export function http(): HttpClient {
  current ??= new FetchHttpClient();
  return current;
}

export function setHttpClient(next: HttpClient | null): void {
  current = next;
}
