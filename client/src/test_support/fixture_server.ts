import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the server answers one request. A text body is sent as is; anything else as JSON. */
export interface Answer {
  status?: number;
  statusMessage?: string;
  body?: unknown;
  delayMs?: number;
  headers?: Record<string, string>;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Send the head (announcing the whole body) and the first half of the body, then close. */
  dropMidAnswer?: boolean;
  /** Accept the request and never answer. */
  neverAnswer?: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query text exactly as sent (escapes and order kept), without the "?". */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export type Handler = (request: RecordedRequest) => Answer | Promise<Answer>;

export interface TokenClaims {
  sub?: string;
  scopes?: string[];
  tenantId?: string;
  /** Seconds from now until expiry; negative for an expired token. */
  expiresIn?: number;
  [claim: string]: unknown;
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');
const tokenFree = ['/api/auth/login', '/api/auth/token', '/api/noauth'];
/** The version the server reports unless a test sets another (reset restores it). */
const defaultVersion = '3.6.3';

/**
 * A small Skyloom-like server on 127.0.0.1 for the library's tests: signs real HS512 JWTs, checks
 * the bearer token on token-based paths, refreshes tokens, records every request and answers each
 * path as a test scripts it.
 */
export class FixtureServer {
  readonly requests: RecordedRequest[] = [];
  /** Added before every answer. */
  latencyMs = 0;
  accessTtl = 60;
  refreshTtl = 600;
  version = defaultVersion;
  users: Record<string, { password: string; scopes: string[] }> = {
    'tenant@skyloom.test': { password: 'tenant', scopes: ['TENANT_ADMIN'] },
    'twofa@skyloom.test': { password: 'twofa', scopes: ['PRE_VERIFICATION_TOKEN'] },
  };

  private readonly _secret = randomBytes(32);
  private readonly _handlers = new Map<string, Handler>();
  private readonly _once = new Map<string, Answer[]>();
  private _otherwise?: Handler;

  private constructor(
    private readonly _server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<FixtureServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const fixture = new FixtureServer(server, `http://127.0.0.1:${port}`);
    server.on('request', (request, response) => void fixture._serve(request, response));
    return fixture;
  }

  close(): Promise<void> {
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }

  /** Answers every later request to this method and path. */
  on(method: string, path: string, handler: Handler | Answer): void {
    this._handlers.set(`${method} ${path}`, typeof handler === 'function' ? handler : () => handler);
  }

  /** Answers the next requests to this method and path, one answer each, before any handler. */
  once(method: string, path: string, ...answers: Answer[]): void {
    const key = `${method} ${path}`;
    this._once.set(key, [...(this._once.get(key) ?? []), ...answers]);
  }

  /** Answers every request that no scripted answer, handler or built-in path answers (else a 404). */
  otherwise(handler: Handler | Answer): void {
    this._otherwise = typeof handler === 'function' ? handler : () => handler;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  reset(): void {
    this.requests.length = 0;
    this._handlers.clear();
    this._once.clear();
    this._otherwise = undefined;
    this.latencyMs = 0;
    this.version = defaultVersion;
  }

  sign({ expiresIn = this.accessTtl, sub = 'tenant@skyloom.test', ...claims }: TokenClaims = {}): string {
    const now = Math.floor(Date.now() / 1000);
    const payload = {
      sub,
      scopes: ['TENANT_ADMIN'],
      tenantId: 'tenant-1',
      ...claims,
      jti: randomBytes(8).toString('hex'),
      iat: now,
      exp: now + expiresIn,
    };
    const unsigned = `${base64url(JSON.stringify({ alg: 'HS512', typ: 'JWT' }))}.${base64url(JSON.stringify(payload))}`;
    return `${unsigned}.${base64url(createHmac('sha512', this._secret).update(unsigned).digest())}`;
  }

  tokenPair(claims: TokenClaims = {}): { token: string; refreshToken: string } {
    return {
      token: this.sign(claims),
      refreshToken: this.sign({ ...claims, scopes: ['REFRESH_TOKEN'], expiresIn: this.refreshTtl }),
    };
  }

  /** The claims of a token this server signed and that has not expired, else undefined. */
  verify(token: string | undefined): Record<string, unknown> | undefined {
    const parts = token?.split('.') ?? [];
    if (parts.length !== 3) return undefined;
    const expected = createHmac('sha512', this._secret).update(`${parts[0]}.${parts[1]}`).digest();
    const given = Buffer.from(parts[2], 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<string, unknown>;
    return typeof claims.exp === 'number' && claims.exp * 1000 >= Date.now() ? claims : undefined;
  }

  private async _serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const url = new URL(request.url ?? '/', this.url);
    const recorded: RecordedRequest = {
      method: request.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.slice(1),
      headers: request.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.requests.push(recorded);
    const answer = await this._answer(recorded);
    const delay = this.latencyMs + (answer.delayMs ?? 0);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (answer.drop) {
      request.socket.destroy();
      return;
    }
    if (answer.neverAnswer) return;
    const body =
      answer.body === undefined
        ? ''
        : typeof answer.body === 'string'
          ? answer.body
          : JSON.stringify(answer.body);
    if (answer.dropMidAnswer) {
      response.writeHead(answer.status ?? 200, { 'Content-Length': String(Buffer.byteLength(body)) });
      response.write(body.slice(0, Math.floor(body.length / 2)), () => request.socket.destroy());
      return;
    }
    if (answer.statusMessage === '') {
      // Node fills in an empty reason phrase itself; write the status line by hand.
      const head = `HTTP/1.1 ${answer.status ?? 200} \r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close`;
      request.socket.end(`${head}\r\n\r\n${body}`);
      return;
    }
    response.statusCode = answer.status ?? 200;
    if (answer.statusMessage !== undefined) response.statusMessage = answer.statusMessage;
    if (typeof answer.body === 'object') response.setHeader('Content-Type', 'application/json');
    for (const [name, value] of Object.entries(answer.headers ?? {})) response.setHeader(name, value);
    response.end(body);
  }

  private _answer(request: RecordedRequest): Answer | Promise<Answer> {
    const key = `${request.method} ${request.path}`;
    const scripted = this._once.get(key)?.shift();
    if (scripted) return scripted;
    if (request.path.startsWith('/api/') && !tokenFree.some((prefix) => request.path.startsWith(prefix))) {
      const denied = this._checkBearer(request);
      if (denied) return denied;
    }
    const handler = this._handlers.get(key);
    if (handler) return handler(request);
    const builtIn = this._builtIn(request);
    if (builtIn) return builtIn;
    if (this._otherwise) return this._otherwise(request);
    return { status: 404, body: { status: 404, message: 'Not found', errorCode: 32 } };
  }

  private _checkBearer(request: RecordedRequest): Answer | undefined {
    const header = request.headers['x-authorization'];
    const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : undefined;
    if (!token)
      return { status: 401, body: { status: 401, message: 'Authentication failed', errorCode: 10 } };
    if (!this.verify(token))
      return { status: 401, body: { status: 401, message: 'Token has expired', errorCode: 11 } };
    return undefined;
  }

  private _builtIn(request: RecordedRequest): Answer | undefined {
    switch (`${request.method} ${request.path}`) {
      case 'POST /api/auth/login': {
        const { username, password } = JSON.parse(request.body || '{}') as {
          username?: string;
          password?: string;
        };
        const user = username === undefined ? undefined : this.users[username];
        if (!user || user.password !== password) {
          return {
            status: 401,
            body: { status: 401, message: 'Invalid username or password', errorCode: 10 },
          };
        }
        return { body: this.tokenPair({ sub: username, scopes: user.scopes }) };
      }
      case 'POST /api/auth/token': {
        const { refreshToken } = JSON.parse(request.body || '{}') as { refreshToken?: string };
        const claims = this.verify(refreshToken);
        if (!claims)
          return { status: 401, body: { status: 401, message: 'Token has expired', errorCode: 11 } };
        return { body: this.tokenPair({ sub: String(claims.sub) }) };
      }
      case 'POST /api/auth/logout':
        return { status: 200 };
      case 'GET /api/system/info':
        return { body: { version: this.version } };
      default:
        return undefined;
    }
  }
}
