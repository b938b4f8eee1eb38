import { setupServer } from 'msw/node';
import { http, HttpResponse } from 'msw';
import type { RequestHandler } from 'msw';
import { settings } from '../config/settings';

/** The API address of an endpoint path, as the app builds it in tests. */
export function apiUrl(path: string): string {
  return settings.apiBase + path;
}

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Headers;
  /** The body as sent. */
  text(): Promise<string>;
}

/**
 * An msw server for one test file: listens for the whole file, drops per-test handlers after each
 * test, and records every request that reached it. Unhandled requests fail the test.
 */
export function setupApiServer(...handlers: RequestHandler[]) {
  // the live stream of order moves that open lists follow: refused here (as by a server without it),
  // so a test sees only the requests its screen makes for data
  const stream = apiUrl('orders/stream');
  const server = setupServer(
    ...handlers,
    http.get(stream, () => new HttpResponse(null, { status: 404 })),
  );
  const seen: SeenRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url === stream) return;
    const copy = request.clone();
    seen.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      text: () => copy.text(),
    });
  });
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    seen.length = 0;
  });
  afterAll(() => server.close());
  return { server, seen };
}
