/** @jest-environment node */
import { DeviceId, MemoryStorage, SkyloomClient } from '@skyloom/client';

import { base64ToBytes } from './base64';
import { emptyImageUri, Utils } from './utils';
import { utf8Decode } from './utf8';

const ENDPOINT = 'https://iot.example.com:8443';

function fakeJwt(expiresIn = 3600): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + expiresIn;
  return `${part({ alg: 'HS512' })}.${part({ sub: 'u', scopes: ['TENANT_ADMIN'], tenantId: 't', exp })}.c2ln`;
}

function newClient() {
  const noop = () => undefined;
  return new SkyloomClient(ENDPOINT, new MemoryStorage(), noop, noop, noop, noop);
}

describe('Utils.imageFromSkImage', () => {
  it("loads a server image from the client's server with the bearer header, encoding only the file name", async () => {
    const client = newClient();
    const jwt = fakeJwt();
    await client.setUserFromJwtToken(jwt, undefined, false);

    expect(Utils.imageFromSkImage(client, 'sk-image;/api/images/tenant/my logo?.png')).toEqual({
      kind: 'network',
      uri: ENDPOINT + '/api/images/tenant/my%20logo%3F.png',
      headers: { 'X-Authorization': 'Bearer ' + jwt },
    });
    expect(Utils.imageFromSkImage(client, '/api/images/system/dir name/a.svg')).toMatchObject({
      uri: ENDPOINT + '/api/images/system/dir name/a.svg',
    });
  });

  it.each([
    ['signed out', '/api/images/tenant/logo.png', false],
    ['a path that names another host', '@evil.example/api/images/tenant/logo.png', true],
    ['a file name that has no URI form', '/api/images/tenant/logo\uD800.png', true],
  ])('shows the empty image for a server image when %s', async (_, reference, signedIn) => {
    const client = newClient();
    if (signedIn) await client.setUserFromJwtToken(fakeJwt(), undefined, false);
    expect(Utils.imageFromSkImage(client, reference)).toEqual({ kind: 'empty' });
  });

  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><title>دما</title></svg>';
  it.each([
    ['empty text', '', { kind: 'empty' }],
    ['absent', undefined, { kind: 'empty' }],
    [
      'an SVG data URI in base64',
      'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64'),
      { kind: 'svg', xml: svg },
    ],
    [
      'an SVG data URI in URI encoding',
      'data:image/svg+xml;utf8,' + encodeURIComponent(svg),
      { kind: 'svg', xml: svg },
    ],
    ['an SVG data URI that does not decode', 'data:image/svg+xml;base64,@@@', { kind: 'empty' }],
    [
      'a PNG data URI',
      'data:image/png;base64,iVBORw0KGgo=',
      { kind: 'raster', uri: 'data:image/png;base64,iVBORw0KGgo=' },
    ],
    [
      'another URL',
      'https://cdn.example.com/a.png',
      { kind: 'network', uri: 'https://cdn.example.com/a.png' },
    ],
    ['text that is no URI', 'not an image', { kind: 'empty' }],
  ])('%s', (_, reference, expected) => {
    expect(Utils.imageFromSkImage(newClient(), reference)).toEqual(expected);
  });

  it('keeps the transparent GIF as the empty image', () => {
    expect(emptyImageUri).toBe('data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==');
  });
});

describe('Utils.createDashboardEntityState', () => {
  const decode = (state: string) => utf8Decode(base64ToBytes(decodeURIComponent(state)));
  const deviceId = new DeviceId('784f394c-42b6-435a-983c-b7beff2784f9');

  type StateArgs = Parameters<typeof Utils.createDashboardEntityState>;
  it.each<[string, StateArgs, string]>([
    ['no arguments', [], '[{"params":{}}]'],
    [
      'only a state id',
      [undefined, undefined, undefined, 'device_details'],
      '[{"params":{},"id":"device_details"}]',
    ],
    [
      'an entity with name and label',
      [deviceId, 'Thermometer A', 'Lab', 'main'],
      '[{"params":{"entityId":{"id":"784f394c-42b6-435a-983c-b7beff2784f9","entityType":"DEVICE"},"entityName":"Thermometer A","entityLabel":"Lab"},"id":"main"}]',
    ],
  ])('with %s encodes the base64 of the JSON text', (_, args, json) => {
    const state = Utils.createDashboardEntityState(...args);
    expect(decode(state)).toBe(json);
    expect(state).toBe(encodeURIComponent(Buffer.from(json).toString('base64')));
  });

  it('carries non-ASCII names as one character per UTF-8 byte, UTF-8 encoded again', () => {
    const state = Utils.createDashboardEntityState(undefined, 'دما ۱');
    const once = Buffer.from('[{"params":{"entityName":"دما ۱"}}]', 'utf8').toString('latin1');
    expect(decode(state)).toBe(once);
    expect(state).toBe(encodeURIComponent(Buffer.from(once, 'utf8').toString('base64')));
  });
});

describe('Utils.contactToShortAddress', () => {
  it.each([
    [{ country: 'Iran', city: 'Tehran', address: 'Valiasr 12' }, 'Iran, Tehran, Valiasr 12'],
    [{ city: 'Tehran' }, 'Tehran'],
    [{ country: '', city: undefined, address: 'A' }, ', A'],
    [{}, undefined],
  ])('%j → %j', (contact, expected) => {
    expect(Utils.contactToShortAddress(contact)).toBe(expected);
  });
});
