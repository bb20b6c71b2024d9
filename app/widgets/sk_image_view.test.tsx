/*
 * Checks what the image view shows as its sources fail, against a local HTTP server. A raster
 * failure is simulated by firing the image's error event, while the SVG attempt that follows is a
 * real request through the replaced fetch. The server's request log then shows how many requests
 * were made and with which headers.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { get } from 'node:http';

import { FixtureServer } from '../../client/src/test_support/fixture_server';
import { SkImageView } from './sk_image_view';
import { emptyImageUri, type SkImageSource } from '../utils/utils';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>';

let server: FixtureServer;
/**
 * Node lower-cases incoming header names, so 'X-Authorization' is looked up in lower case.
 */
const seenHeaders = () => server.requests.map((request) => request.headers['x-authorization']);
beforeAll(async () => {
  server = await FixtureServer.start();
});
// Starting from a reset server lets a test compare the complete list of seen headers; the SVG
// route is registered afresh each time.
beforeEach(() => {
  server.reset();
  server.on('GET', '/icon.svg', { headers: { 'Content-Type': 'image/svg+xml' }, body: SVG });
});
afterAll(() => server.close());

// the React Native test environment replaces fetch with a stub; send it over node:http instead
const realFetch = global.fetch;
beforeEach(() => {
  global.fetch = ((url: string, init?: { headers?: Record<string, string> }) =>
    new Promise((resolve, reject) => {
      get(url, { headers: init?.headers }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        // As with the real fetch, an HTTP error status still resolves, with `ok` false; only a
        // connection error rejects. Just `ok` and `text` are provided.
        response.on('end', () =>
          resolve({ ok: response.statusCode === 200, text: async () => body } as Response),
        );
      }).on('error', reject);
    })) as typeof fetch;
});
afterEach(() => {
  global.fetch = realFetch;
});

const imageUri = () => screen.getByTestId('image').props.source?.uri as string | undefined;

describe('SkImageView', () => {
  it('falls back from a raster load to the SVG at the same address, with the same headers', async () => {
    const source: SkImageSource = {
      kind: 'network',
      uri: server.url + '/icon.svg',
      headers: { 'X-Authorization': 'Bearer t' },
    };
    render(<SkImageView testID="image" source={source} />);
    expect(screen.getByTestId('image').props.source).toEqual({ uri: source.uri, headers: source.headers });

    fireEvent(screen.getByTestId('image'), 'error');
    // The raster image carries a `source` prop and the drawn SVG does not, so undefined marks the
    // switch.
    await waitFor(() => expect(screen.getByTestId('image').props.source).toBeUndefined());
    expect(seenHeaders()).toEqual(['Bearer t']);
  });

  it('keeps a loaded SVG when the parent re-renders with an equal source, and starts over for another', async () => {
    // Each call builds a new object, so two sources with the same token are equal in content but
    // not in identity.
    const source = (token: string): SkImageSource => ({
      kind: 'network',
      uri: server.url + '/icon.svg',
      headers: { 'X-Authorization': 'Bearer ' + token },
    });
    const { rerender } = render(<SkImageView testID="image" source={source('a')} />);
    fireEvent(screen.getByTestId('image'), 'error');
    await waitFor(() => expect(screen.getByTestId('image').props.source).toBeUndefined());

    rerender(<SkImageView testID="image" source={source('a')} />);
    // Leaves time for an unwanted second request to reach the server before the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('image').props.source).toBeUndefined();
    expect(seenHeaders()).toEqual(['Bearer a']);

    // The address is the same but the header differs, which makes it another source: the raster
    // load is tried first again.
    rerender(<SkImageView testID="image" source={source('b')} />);
    expect(screen.getByTestId('image').props.source).toEqual({
      uri: server.url + '/icon.svg',
      headers: { 'X-Authorization': 'Bearer b' },
    });
  });

  it('shows the empty image when neither raster nor SVG loads', async () => {
    // No route is registered for this path, so the SVG attempt after the raster error fails as
    // well.
    render(<SkImageView testID="image" source={{ kind: 'network', uri: server.url + '/missing.png' }} />);
    fireEvent(screen.getByTestId('image'), 'error');
    await waitFor(() => expect(imageUri()).toBe(emptyImageUri));
  });

  it.each<[string, SkImageSource]>([
    ['an unreadable raster data URI', { kind: 'raster', uri: 'data:image/png;base64,AAAA' }],
    ['the empty source', { kind: 'empty' }],
  ])('shows the empty image for %s', (_, source) => {
    render(<SkImageView testID="image" source={source} />);
    // Only the raster source has a load that can fail. Neither case has an address to fetch an SVG
    // from, so the result is checked without waiting.
    if (source.kind === 'raster') fireEvent(screen.getByTestId('image'), 'error');
    expect(imageUri()).toBe(emptyImageUri);
  });
});
