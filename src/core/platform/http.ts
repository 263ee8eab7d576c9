export interface HttpResponse {
  status: number;
  /** The body decoded by the response's character set. */
  text: string;
}

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  body?: string;
  contentType?: string;
  /** The whole request, response included, fails after this many milliseconds. */
  timeoutMs?: number;
}

/** HTTP over fetch; requests go to https addresses only. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    if (new URL(request.url).protocol !== 'https:') throw new Error(`Not an https address: ${request.url}`);
    const controller = new AbortController();
    const timer = request.timeoutMs ? setTimeout(() => controller.abort(), request.timeoutMs) : null;
    try {
      const response = await fetch(request.url, {
        method: request.method ?? 'GET',
        body: request.body,
        headers: request.contentType ? { 'Content-Type': request.contentType } : undefined,
        signal: controller.signal,
      });
      return { status: response.status, text: await response.text() };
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
