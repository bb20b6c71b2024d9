/** @jest-environment node */
import { StackTrace } from './log_level';
import { redact } from './redact';
import { SkLogger } from './sk_logger';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

const frames = (count: number) =>
  ['Error: boom', ...Array.from({ length: count }, (_, i) => `    at step${i} (app.bundle:1:${i})`)].join(
    '\n',
  );

describe('SkLogger', () => {
  it('drops debug lines', () => {
    new SkLogger().debug('LocalDatabaseService::getItem(jwt_token)');
    expect(lines).toEqual([]);
  });

  it('prints an error as a framed block with the ERROR prefix, the error text and at most 8 frames', () => {
    new SkLogger().error('Failed to init skContext', new Error('boom'), new StackTrace(frames(12)));

    expect(lines.every((line) => line.startsWith('  ERROR '))).toBe(true);
    const body = lines.map((line) => line.slice('  ERROR '.length));
    expect(body[0]).toMatch(/^┌─+$/);
    expect(body[0]).toHaveLength(200);
    expect(body[1]).toBe('│ ⛔ Failed to init skContext');
    expect(body).toContain('│ Error: boom');
    expect(body.filter((line) => /^│ #\d/.test(line))).toEqual(
      Array.from({ length: 8 }, (_, i) => `│ #${i}   at step${i} (app.bundle:1:${i})`),
    );
    expect(body[body.length - 1]).toMatch(/^└─+$/);
  });

  it("takes the failure's own stack when no trace is given, and none without a failure", () => {
    const logger = new SkLogger();
    const failure = new Error('lost');
    failure.stack = frames(2);
    logger.error('with failure', failure);
    expect(lines.filter((line) => line.includes('│ #'))).toHaveLength(2);

    lines.length = 0;
    logger.error('message only');
    expect(lines.map((line) => line.slice(8, 9))).toEqual(['┌', '│', '└']);
  });

  it('refuses a stack trace passed as the error', () => {
    expect(() => new SkLogger().error('bad call', StackTrace.current())).toThrow(
      'Error parameter cannot take a StackTrace!',
    );
  });

  it('survives an output that fails, reporting the failure plainly', () => {
    jest
      .spyOn(console, 'log')
      .mockImplementationOnce(() => {
        throw new Error('console gone');
      })
      .mockImplementation((line: unknown) => void lines.push(String(line)));
    expect(() => new SkLogger().error('x', new Error('y'))).not.toThrow();
    expect(lines[0]).toContain('Error: console gone');
  });

  it('masks tokens before a line is written', () => {
    const jwt = 'eyJhbGciOiJIUzUxMiJ9.eyJzdWIiOiJhQGIuYyJ9.sig_part-1';
    new SkLogger().error('Auth Error: org.skyloom.app.auth://cb?accessToken=' + jwt, new Error(jwt));
    expect(lines.join('\n')).not.toContain(jwt);
    expect(lines.join('\n')).toContain('accessToken=***');
  });
});

describe('redact', () => {
  const jwt = 'eyJhbGciOiJIUzUxMiJ9.eyJzdWIiOiJ0ZW5hbnQifQ.c2lnbmF0dXJl';
  it.each([
    ['/auth?accessToken=abc&refreshToken=def&x=1', '/auth?accessToken=***&refreshToken=***&x=1'],
    ['https://h/api/noauth/qr?secret=s3cr3t#top', 'https://h/api/noauth/qr?secret=***#top'],
    [
      'https://h/oauth2?pkg=org.skyloom.app&appToken=xyz',
      'https://h/oauth2?pkg=org.skyloom.app&appToken=***',
    ],
    ['Bearer ' + jwt, 'Bearer ***'],
    ['token: ' + jwt + ', next', 'token: ***, next'],
    ['nothing secret here: secretary=1, a.b.c', 'nothing secret here: secretary=1, a.b.c'],
  ])('%s', (line, expected) => {
    expect(redact(line)).toBe(expected);
  });
});
