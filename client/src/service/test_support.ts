import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SkyloomError } from '../error/skyloom_error';
import { SkyloomClient, type ComputeFunc } from '../skyloom_client';
import { MemoryStorage } from '../storage/memory_storage';

// A small HTTP server on 127.0.0.1 for the service tests. Unlike the client's shared fixture it keeps
// each request line raw (path escapes, query order) and lets an answer carry headers (a redirect).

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

/** A client of the fixture, signed in with a token the interceptor accepts; records what it reports. */
export async function signedInClient(
  fixture: FixtureServer,
  computeFunc?: ComputeFunc,
): Promise<{ client: SkyloomClient; errors: SkyloomError[] }> {
  const errors: SkyloomError[] = [];
  const ignore = () => undefined;
  const client = new SkyloomClient(
    fixture.url,
    new MemoryStorage(),
    ignore,
    (error) => errors.push(error),
    ignore,
    ignore,
    computeFunc,
  );
  await client.setUserFromJwtToken(unsignedToken(), undefined, false);
  return { client, errors };
}

function unsignedToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const claims = {
    sub: 'tenant@skyloom.test',
    scopes: ['TENANT_ADMIN'],
    tenantId: 't1',
    exp: Date.now() / 1000 + 600,
  };
  return `${part({ alg: 'none' })}.${part(claims)}.none`;
}

/** Lets the tasks the client posts (its error reports) run. */
export function postedTasks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}
