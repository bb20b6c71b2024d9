/*
 * Checks SkImageView by what it puts on screen and by which requests reach a fixture HTTP server,
 * each noted with its authorization header. The server's routes, a `fetch` over node:http and a
 * `FileReader` are set up again before each test; the globals are put back and the query caches
 * cleared after it. A view showing SVG markup has no `source` prop, while raster and empty images
 * have one, so the tests read an undefined `source` as "the markup is shown".
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { get } from 'node:http';
import type { ReactElement } from 'react';

import { FixtureServer } from '../../client/src/test_support/fixture_server';
import { createSkQueryClient } from '../core/query/sk_query_client';
import { SkImageView } from './sk_image_view';
import { emptyImageUri, type SkImageSource } from '../utils/utils';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>';
// the fixture server sends text bodies: a GIF signature is all ASCII
const GIF = 'GIF89a';

let server: FixtureServer;
/**
 * One string per request, path then header. A request sent without a token reads as "/logo
 * undefined", which is how a test proves that none was sent.
 */
const seen = () => server.requests.map((request) => `${request.path} ${request.headers['x-authorization']}`);
beforeAll(async () => {
  server = await FixtureServer.start();
});
beforeEach(() => {
  server.reset();
  server.on('GET', '/icon.svg', { headers: { 'Content-Type': 'image/svg+xml' }, body: SVG });
  server.on('GET', '/images/tenant/gateway', { headers: { 'Content-Type': 'image/svg+xml' }, body: SVG });
  server.on('GET', '/images/tenant/photo', { headers: { 'Content-Type': 'image/gif' }, body: GIF });
  // Neither the address nor the content type names SVG here, so only a failed raster attempt can
  // lead the view to the markup.
  server.on('GET', '/logo', { headers: { 'Content-Type': 'text/plain' }, body: SVG });
});
afterAll(() => server.close());

// the React Native test environment replaces fetch with a stub (and has no FileReader): send it
// over node:http and read blobs as the platform's reader does
const realFetch = global.fetch;
beforeEach(() => {
  global.fetch = ((url: string, init?: { headers?: Record<string, string> }) =>
    new Promise((resolve, reject) => {
      // `agent: false` gives every request its own connection, so no pooled socket is left for
      // `server.close()` to wait on.
      get(url, { headers: init?.headers, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          const type = response.headers['content-type'] ?? '';
          // Resolves only once the whole body has arrived. A 404 still resolves, with `ok` false,
          // as with the real fetch; only a connection error rejects.
          resolve({
            ok: response.statusCode === 200,
            headers: new Headers({ 'content-type': type }),
            text: async () => body.toString('utf8'),
            blob: async () => new Blob([body], { type }),
          } as Response);
        });
      }).on('error', reject);
    })) as typeof fetch;
  (global as { FileReader?: unknown }).FileReader = class {
    result: string | null = null;
    onload?: () => void;
    readAsDataURL(blob: Blob) {
      void blob.arrayBuffer().then((bytes) => {
        // `result` has to be set before `onload` runs, because the handler reads it from there.
        this.result = `data:${blob.type};base64,${Buffer.from(bytes).toString('base64')}`;
        this.onload?.();
      });
    }
  };
});
afterEach(() => {
  global.fetch = realFetch;
  delete (global as { FileReader?: unknown }).FileReader;
});

const caches: QueryClient[] = [];
// `splice(0)` empties the list while handing over its clients, so no client is cleared again after
// a later test.
afterEach(() => caches.splice(0).forEach((cache) => cache.clear()));

/**
 * Each call makes a fresh client, so no test finds an answer cached by another. The client is
 * returned for tests that render again under the same cache or watch its fetches.
 */
function renderInCache(ui: ReactElement) {
  const queries = createSkQueryClient();
  caches.push(queries);
  const view = render(<QueryClientProvider client={queries}>{ui}</QueryClientProvider>);
  return { ...view, queries };
}

const authorised = (path: string, token = 't'): SkImageSource => ({
  kind: 'network',
  uri: server.url + path,
  headers: { 'X-Authorization': 'Bearer ' + token },
});
const shownSource = (testID: string) =>
  screen.getByTestId(testID).props.source as { uri: string } | undefined;

describe('SkImageView', () => {
  it('asks for a server image once, with the token, and shares the answer between views and renders', async () => {
    const { rerender, queries } = renderInCache(
      <>
        <SkImageView testID="a" source={authorised('/images/tenant/gateway')} />
        <SkImageView testID="b" source={authorised('/images/tenant/gateway')} />
      </>,
    );
    // the empty image holds the place: no plain image request goes out without the token
    expect(shownSource('a')?.uri).toBe(emptyImageUri);
    // Both views mount together, so once `b` has its markup `a` must have it too, without a second
    // wait.
    await waitFor(() => expect(screen.getByTestId('b').props.source).toBeUndefined());
    expect(screen.getByTestId('a').props.source).toBeUndefined();

    // a refreshed token is the same image of the same session; the next session asks again
    rerender(
      <QueryClientProvider client={queries}>
        <SkImageView testID="a" source={authorised('/images/tenant/gateway', 'refreshed')} />
      </QueryClientProvider>,
    );
    // Checked without waiting: were the token part of the cache key, the view would show the empty
    // image here while it asked again.
    expect(screen.getByTestId('a').props.source).toBeUndefined();
    const nextSession = createSkQueryClient();
    caches.push(nextSession);
    // The new `key` remounts everything below the provider, so the view starts from the next
    // session's empty cache.
    rerender(
      <QueryClientProvider key="next" client={nextSession}>
        <SkImageView testID="c" source={authorised('/images/tenant/gateway', 'next')} />
      </QueryClientProvider>,
    );
    // One request served `a`, `b` and the refreshed token; the second belongs to the next session.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(seen()).toEqual(['/images/tenant/gateway Bearer t', '/images/tenant/gateway Bearer next']);
  });

  it('shows a raster server image from the one authorised answer', async () => {
    renderInCache(<SkImageView testID="image" source={authorised('/images/tenant/photo')} />);
    await waitFor(() =>
      expect(shownSource('image')?.uri).toBe(`data:image/gif;base64,${Buffer.from(GIF).toString('base64')}`),
    );
    expect(seen()).toEqual(['/images/tenant/photo Bearer t']);
  });

  it('fetches an open ".svg" address as markup, and tries any other open address as a raster first', async () => {
    renderInCache(
      <>
        <SkImageView testID="named" source={{ kind: 'network', uri: server.url + '/icon.svg' }} />
        <SkImageView testID="plain" source={{ kind: 'network', uri: server.url + '/logo' }} />
      </>,
    );
    expect(shownSource('plain')).toEqual({ uri: server.url + '/logo' });
    await waitFor(() => expect(screen.getByTestId('named').props.source).toBeUndefined());

    // Nothing loads images in the test renderer, so the raster failure is fired by hand. That is
    // also why /logo is requested just once, for its markup.
    fireEvent(screen.getByTestId('plain'), 'error');
    await waitFor(() => expect(screen.getByTestId('plain').props.source).toBeUndefined());
    expect(seen()).toEqual(['/icon.svg undefined', '/logo undefined']);
  });

  // The sources are functions because this table is built before `beforeAll` has started the
  // server, when `server.url` cannot be read yet.
  it.each<[string, () => SkImageSource]>([
    ['a missing server image', () => authorised('/none.png')],
    ['an unreachable address', () => ({ kind: 'network', uri: 'http://127.0.0.1:1/x.svg' })],
  ])('shows the empty image for %s', async (_, source) => {
    const { queries } = renderInCache(<SkImageView testID="image" source={source()} />);
    // The empty image also holds the place during a request, so the check means something only
    // after the fetch has ended.
    await waitFor(() => expect(queries.isFetching()).toBe(0));
    expect(shownSource('image')?.uri).toBe(emptyImageUri);
  });

  it.each<[string, SkImageSource]>([
    ['an unreadable raster data URI', { kind: 'raster', uri: 'data:image/png;base64,AAAA' }],
    ['the empty source', { kind: 'empty' }],
  ])('shows the empty image for %s', (_, source) => {
    renderInCache(<SkImageView testID="image" source={source} />);
    // Only the raster source has an image that can fail; the empty source shows the empty image
    // from its first render.
    if (source.kind === 'raster') fireEvent(screen.getByTestId('image'), 'error');
    expect(shownSource('image')?.uri).toBe(emptyImageUri);
  });
});
