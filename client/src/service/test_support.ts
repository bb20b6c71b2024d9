import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// A small HTTP server on 127.0.0.1 for the service tests: it records every request as it arrived
// (raw path and query) and answers with whatever the test sets.

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface FixtureAnswer {
  status?: number;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent as is; wins over json. */
  text?: string;
  headers?: Record<string, string>;
}

export class FixtureServer {
  readonly requests: RecordedRequest[] = [];
  answer: (request: RecordedRequest) => FixtureAnswer = () => ({});

  private constructor(private readonly _server: Server) {}

  static async start(): Promise<FixtureServer> {
    const server = createServer();
    const fixture = new FixtureServer(server);
    server.on('request', (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const url = req.url ?? '';
        const mark = url.indexOf('?');
        const request: RecordedRequest = {
          method: req.method ?? '',
          path: mark < 0 ? url : url.slice(0, mark),
          query: mark < 0 ? '' : url.slice(mark + 1),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        fixture.requests.push(request);
        const { status = 200, json, text, headers = {} } = fixture.answer(request);
        const body = text ?? (json === undefined ? '' : JSON.stringify(json));
        const type = text === undefined && json !== undefined ? { 'Content-Type': 'application/json' } : {};
        res.writeHead(status, { ...type, ...headers });
        res.end(body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return fixture;
  }

  get url(): string {
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  /** Forgets the recorded requests and goes back to empty 200 answers. */
  reset(): void {
    this.requests.length = 0;
    this.answer = () => ({});
  }

  close(): Promise<void> {
    return new Promise((resolve, reject) =>
      this._server.close((error) => (error ? reject(error) : resolve())),
    );
  }
}
