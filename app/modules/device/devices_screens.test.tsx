/*
 * Renders the device list, the profile grid and the details page against a fixture HTTP server,
 * and checks both what is drawn and which requests were made. Small builders make the JSON for
 * device rows and profiles, and serveDevices and serveGrid install the answers before a test
 * renders its screen. Requests run in parallel, so the tests first wait for a text, a label or a
 * request count and only then assert that something is absent or final.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  cardButton,
  entityContext,
  findCardButton,
  setUpEntityScreenServer,
  FixtureServer,
  pageJson,
  renderEntityScreen,
} from '../../core/entity/test_support/entity_screen_harness';
import type { RecordedRequest } from '../../../client/src/test_support/fixture_server';
import { DeviceDetailsPage } from './device_details_page';
import { DeviceProfilesGrid } from './device_profiles_grid';
import { DevicesListPage, mobileDashboardWarning } from './devices_list_page';
import { PageLinkController } from '../../core/entity';

const id = (entityType: string, value: string) => ({ entityType, id: value });
/**
 * Thermostat has a default dashboard and Meter has none; the chevron, tap and warning tests depend
 * on this difference.
 */
const profiles: Record<string, { id: string; dashboard?: string }> = {
  Thermostat: { id: 'p-thermo', dashboard: 'dash-1' },
  Meter: { id: 'p-meter' },
};

/**
 * The number n drives the id, the name and the creation day: row(2, 'Meter', 'true') is device d2,
 * named Dev-2, created one day after row 1. Values are strings, as the "active" attribute is
 * compared as text. An undefined active leaves the whole ATTRIBUTE block out, which is how a
 * device that never reported activity is modelled.
 */
function row(n: number, type: string, active: string | undefined, label?: string) {
  const fields: Record<string, { ts: number; value: string }> = {
    name: { ts: 1, value: `Dev-${n}` },
    type: { ts: 1, value: type },
    createdTime: { ts: 1, value: String(Date.UTC(2026, 6, n, 12)) },
    ...(label ? { label: { ts: 1, value: label } } : {}),
  };
  return {
    entityId: id('DEVICE', `d${n}`),
    latest: {
      ENTITY_FIELD: fields,
      ...(active === undefined ? {} : { ATTRIBUTE: { active: { ts: 1, value: active } } }),
    },
  };
}

/**
 * The name must be a key of profiles, else reading its id throws. The dashboard id is left out
 * rather than set to null when the profile has none.
 */
function profileJson(name: string) {
  const profile = profiles[name];
  return {
    id: id('DEVICE_PROFILE', profile.id),
    name,
    type: 'DEFAULT',
    transportType: 'DEFAULT',
    tenantId: id('TENANT', 't1'),
    ...(profile.dashboard ? { defaultDashboardId: id('DASHBOARD', profile.dashboard) } : {}),
  };
}

/** The device and profile reads of the fixture; devices d1..d9 are of the profile their row names. */
function serveDevices(server: FixtureServer, rows: ReturnType<typeof row>[]) {
  // The same rows are returned whatever filters the query holds, so tests that care about
  // filtering read the request body instead of the drawn rows.
  server.on('POST', '/api/entitiesQuery/find', { body: pageJson(rows, 0, 20, rows.length) });
  server.otherwise((request: RecordedRequest) => {
    const device = /^\/api\/device\/(d\d+)$/.exec(request.path);
    if (device) {
      // A device id that is missing from the rows makes this throw, so a test must list each
      // device its screen looks up.
      const found = rows.find((r) => r.entityId.id === device[1])!;
      const type = found.latest.ENTITY_FIELD.type.value;
      // The delay keeps the first device read in flight while other cards ask for the same
      // profile, so the sharing test covers pending lookups and not just finished ones.
      return {
        delayMs: 30,
        body: {
          id: id('DEVICE', device[1]),
          tenantId: id('TENANT', 't1'),
          name: found.latest.ENTITY_FIELD.name.value,
          type,
          deviceProfileId: id('DEVICE_PROFILE', profiles[type].id),
          deviceData: { configuration: { type: 'DEFAULT' }, transportConfiguration: { type: 'DEFAULT' } },
        },
      };
    }
    const profile = /^\/api\/deviceProfileInfo\/(.+)$/.exec(request.path);
    // When the path is no profile path the captured id is undefined, which matches no profile, and
    // the request falls through to the 404.
    const name = Object.keys(profiles).find((n) => profiles[n].id === profile?.[1]);
    if (name) return { body: profileJson(name) };
    return { status: 404, body: { status: 404, message: 'Not found', errorCode: 32 } };
  });
}

/**
 * Sorted because parallel lookups may arrive in either order; expected lists must be in sorted
 * order too.
 */
const lookups = (server: FixtureServer) =>
  server.requests
    .filter((r) => /^\/api\/(device|deviceProfileInfo)\//.test(r.path))
    .map((r) => r.path)
    .sort();

/**
 * Tests read h.server and h.context at run time, so a test may put another context in h before it
 * renders.
 */
const h = setUpEntityScreenServer();

describe('the device list', () => {
  // Four devices over two profiles need one device read and one profile read per profile. Only d1
  // and d3 are read, because d2 and d4 are served by the lookup that d1 began.
  it('cards of the same uncached profile share one lookup: devices over two profiles make two', async () => {
    serveDevices(h.server, [
      row(1, 'Thermostat', 'true'),
      row(2, 'Thermostat', 'false'),
      row(3, 'Meter', 'true'),
      row(4, 'Thermostat', 'true'),
    ]);
    renderEntityScreen(<DevicesListPage searchMode={false} />, h.context);
    await screen.findByText('Dev-4');
    // Three of the four rows are Thermostat, so three texts mean their cards have the profile and
    // no further lookup is to be expected from them.
    await waitFor(() => expect(screen.getAllByText('Thermostat')).toHaveLength(3));
    expect(lookups(h.server)).toEqual([
      '/api/device/d1',
      '/api/device/d3',
      '/api/deviceProfileInfo/p-meter',
      '/api/deviceProfileInfo/p-thermo',
    ]);
  });

  // Without a type the query filters by entity type; with one it filters by device type and an
  // empty name filter. Either way the activity must arrive as exactly one key filter.
  it.each([
    ['the active devices', { active: true }, 'تمام دستگاهها', 'فعال', { entityType: 'DEVICE' }],
    [
      'the inactive devices of a type',
      { active: false, deviceType: 'Meter' },
      'Meter',
      'غیرفعال',
      { deviceType: 'Meter', deviceNameFilter: '' },
    ],
  ])('%s: title, subtitle and one key filter', async (_c, props, title, subTitle, entityFilter) => {
    serveDevices(h.server, [row(1, 'Meter', props.active ? 'true' : 'false')]);
    renderEntityScreen(<DevicesListPage searchMode={false} {...props} />, h.context);
    await screen.findByText('Dev-1');
    // At least one match is asked for, not exactly one, because a card may repeat the title's type
    // or the subtitle's activity.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getAllByText(subTitle).length).toBeGreaterThan(0);
    const body = JSON.parse(h.server.requestsTo('/api/entitiesQuery/find')[0].body);
    expect(body.entityFilter).toMatchObject(entityFilter);
    // Comparing with a one-element array also fails on a second filter, while objectContaining
    // leaves the other properties of the filter open.
    expect(body.keyFilters).toEqual([
      expect.objectContaining({
        predicate: expect.objectContaining({ value: { defaultValue: props.active } }),
      }),
    ]);
  });

  // The first render proves that the image can be found by its label, which gives the later check
  // for its absence a meaning.
  it('a list of one type shows no profile images; the list of all devices does', async () => {
    serveDevices(h.server, [row(1, 'Meter', 'true')]);
    const all = renderEntityScreen(<DevicesListPage searchMode={false} />, h.context);
    await screen.findByText('Dev-1');
    await screen.findByLabelText('Device');
    all.unmount();
    renderEntityScreen(<DevicesListPage searchMode={false} deviceType="Meter" />, h.context);
    await screen.findByText('Dev-1');
    // The title alone gives one "Meter", so more than one means the card has loaded its profile.
    // Checking for the image earlier could pass merely because nothing was drawn yet.
    await waitFor(() => expect(screen.getAllByText('Meter').length).toBeGreaterThan(1));
    expect(screen.queryByLabelText('Device')).toBeNull();
  });

  // A missing attribute must look the same as "false": grey bar and inactive label.
  it.each([
    ['"true"', 'true', '#008A00', 'فعال'],
    ['"false"', 'false', '#AFAFAF', 'غیرفعال'],
    ['missing', undefined, '#AFAFAF', 'غیرفعال'],
  ])('a device whose "active" is %s: bar and label', async (_c, active, color, label) => {
    serveDevices(h.server, [row(1, 'Meter', active)]);
    renderEntityScreen(<DevicesListPage searchMode={false} deviceType="Meter" />, h.context);
    await screen.findByText('Dev-1');
    await screen.findByText(label);
    expect(screen.getByTestId('device-activity-bar').props.style).toContainEqual({ backgroundColor: color });
  });

  it('only a device whose profile has a mobile dashboard shows a chevron', async () => {
    serveDevices(h.server, [row(1, 'Thermostat', 'true'), row(2, 'Meter', 'true')]);
    renderEntityScreen(<DevicesListPage searchMode={false} />, h.context);
    // Both type texts must be there before the chevrons are counted, since a card still waiting
    // for its profile could not yet show one.
    await waitFor(() => expect(screen.getAllByText(/^(Thermostat|Meter)$/)).toHaveLength(2));
    // Hidden elements are included so that a chevron kept from accessibility tools is still
    // counted.
    expect(screen.getAllByTestId('device-chevron', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('a tap opens the profile dashboard on the device', async () => {
    serveDevices(h.server, [row(1, 'Thermostat', 'true', 'Floor 2')]);
    renderEntityScreen(<DevicesListPage searchMode={false} />, h.context);
    fireEvent.press(await findCardButton('Dev-1'));
    await waitFor(() => expect(h.context.navigateToDashboard).toHaveBeenCalled());
    const [dashboardId, title, state] = h.context.navigateToDashboard.mock.calls[0];
    expect([dashboardId, title]).toEqual(['dash-1', 'Dev-1']);
    // Undoes the state's encoding from the outside in: URI escapes, then base64, then JSON. The
    // result is a list with one dashboard state, whose params name the device.
    const decoded = JSON.parse(Buffer.from(decodeURIComponent(state!), 'base64').toString('utf8'));
    expect(decoded).toEqual([
      { params: { entityId: id('DEVICE', 'd1'), entityName: 'Dev-1', entityLabel: 'Floor 2' } },
    ]);
  });

  it.each([
    ['a tenant administrator gets the warning', { scopes: ['TENANT_ADMIN'] }, [[mobileDashboardWarning]]],
    ['a customer user gets nothing', { scopes: ['CUSTOMER_USER'], customerId: 'c1' }, []],
  ])('without a mobile dashboard, %s', async (_c, claims, warnings) => {
    // The context has to be replaced before rendering, because the screen takes h.context as it is
    // at that moment.
    h.context = await entityContext(h.server, claims);
    serveDevices(h.server, [row(2, 'Meter', 'true')]);
    renderEntityScreen(<DevicesListPage searchMode={false} />, h.context);
    fireEvent.press(await findCardButton('Dev-2'));
    // Two lookups are the device read and the profile read that a single Meter row needs.
    await waitFor(() => expect(lookups(h.server)).toHaveLength(2));
    // Having sent the requests does not mean the tap has finished. The short wait lets its
    // continuation run, so that an unwanted warning for the customer user would be seen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(h.context.notify.showWarnNotification.mock.calls).toEqual(warnings);
    expect(h.context.navigateToDashboard).not.toHaveBeenCalled();
  });

  it('a failed profile lookup shows a retry mark instead of a spinner; its tap loads the profile', async () => {
    serveDevices(h.server, [row(1, 'Meter', 'true')]);
    // Only the first read of d1 fails; the retry is answered by the handler that serveDevices
    // installed.
    h.server.once('GET', '/api/device/d1', {
      status: 500,
      body: { status: 500, message: 'Boom', errorCode: 2 },
    });
    renderEntityScreen(<DevicesListPage searchMode={false} />, h.context);
    const retry = await screen.findByRole('button', { name: 'retry device profile' });
    // beside the card's tap area, which the device's name names while it shows no text
    expect(within(screen.getByRole('button', { name: 'Dev-1' })).queryAllByRole('button')).not.toContain(
      retry,
    );
    // The type text can appear only after a second, successful lookup, so it shows that the
    // failure was not kept as the result.
    fireEvent.press(retry);
    await screen.findByText('Meter');
    expect(screen.queryByLabelText('retry device profile')).toBeNull();
  });
});

describe('the device profile grid', () => {
  /** `failFirst` names the one count, e.g. 'Meter active', whose first request fails. */
  function serveGrid(failFirst?: string) {
    h.server.on('GET', '/api/deviceProfileInfos', {
      body: pageJson([profileJson('Thermostat'), profileJson('Meter')], 0, 20, 2),
    });
    // The flag lives in one serveGrid call and makes the failure happen once, so the retried count
    // succeeds.
    let failed = false;
    h.server.on('POST', '/api/entitiesQuery/count', (request) => {
      const query = JSON.parse(request.body);
      const active = query.keyFilters[0].predicate.value.defaultValue as boolean;
      const type = query.entityFilter.deviceType as string | undefined;
      // The key joins profile and activity, as in "Meter active". The heading's query has no
      // deviceType and goes by "all", so "all inactive" would fail the heading's second count.
      if (!failed && failFirst === (type ?? 'all') + (active ? ' active' : ' inactive')) {
        failed = true;
        return { status: 500, body: { status: 500, message: 'Boom', errorCode: 2 } };
      }
      // Each pair is active then inactive: a Thermostat query for inactive devices takes index 1
      // and answers 1.
      const counts: Record<string, [number, number]> = { all: [7, 5], Thermostat: [4, 1], Meter: [3, 4] };
      return { body: counts[type ?? 'all'][active ? 0 : 1] };
    });
  }

  // With M = 2 profiles this is 2 counts for the heading and 2 for each profile, 6 in all.
  it('counts the heading and every profile: one profile page, 2 + 2M counts', async () => {
    serveGrid();
    renderEntityScreen(<DeviceProfilesGrid pageKeyController={new PageLinkController()} />, h.context);
    await screen.findByText('Thermostat');
    // The six labels all differ, so each one points to a single count on a single card, and the
    // presses below can find their target by label alone.
    for (const name of ['فعال 7', 'غیرفعال 5', 'فعال 4', 'غیرفعال 1', 'فعال 3', 'غیرفعال 4']) {
      await screen.findByLabelText(name);
    }
    expect(h.server.requestsTo('/api/deviceProfileInfos')).toHaveLength(1);
    expect(h.server.requestsTo('/api/entitiesQuery/count')).toHaveLength(2 + 2 * 2);
    // the counts are buttons beside the one that opens their card, not inside it
    expect(within(cardButton('Thermostat')).queryByLabelText('فعال 4')).toBeNull();
    expect(
      within(screen.getByRole('button', { name: 'تمام دستگاهها' })).queryByLabelText('فعال 7'),
    ).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'فعال 4' }));
    fireEvent.press(screen.getByRole('button', { name: 'غیرفعال 5' }));
    fireEvent.press(cardButton('Meter'));
    // The paths follow the order of the presses: a profile's count adds both filters, the
    // heading's count only the activity, and the card itself only the type.
    expect(h.context.navigateTo.mock.calls.map(([path]) => path)).toEqual([
      '/deviceList?deviceType=Thermostat&active=true',
      '/deviceList?active=false',
      '/deviceList?deviceType=Meter',
    ]);
  });

  it('pull-to-refresh reloads the profiles and recounts the heading and every card', async () => {
    serveGrid();
    renderEntityScreen(<DeviceProfilesGrid pageKeyController={new PageLinkController()} />, h.context);
    await screen.findByLabelText('غیرفعال 4');
    // The first six counts must have been sent before the pull, or the total of 12 below could not
    // be told apart from a late first round.
    await waitFor(() => expect(h.server.requestsTo('/api/entitiesQuery/count')).toHaveLength(6));
    // The refresh control's callback is called directly in place of a pull gesture, inside act so
    // that its state updates are applied.
    await act(() => screen.getByTestId('entities-view').props.refreshControl.props.onRefresh());
    // The refreshing flag going back to false marks the end of the reload, so the totals are read
    // after it: two profile pages and 6 + 6 counts.
    await waitFor(() =>
      expect(screen.getByTestId('entities-view').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(h.server.requestsTo('/api/deviceProfileInfos')).toHaveLength(2);
    expect(h.server.requestsTo('/api/entitiesQuery/count')).toHaveLength(12);
  });

  it('a failed count shows a retry mark that counts again', async () => {
    // one named count fails: the counts run in parallel, so "the first request" is any of them
    serveGrid('Meter active');
    renderEntityScreen(<DeviceProfilesGrid pageKeyController={new PageLinkController()} />, h.context);
    await screen.findByLabelText('retry فعال');
    // press the mark once every other count has answered, so only the retried one is left to draw
    await waitFor(() => expect(h.server.requestsTo('/api/entitiesQuery/count')).toHaveLength(6));
    fireEvent.press(await screen.findByLabelText('retry فعال'));
    // The pattern matches a retry mark of any count, so this also shows that no other count
    // failed.
    await waitFor(() => expect(screen.queryByLabelText(/^retry /)).toBeNull());
    // Meter's active count is 3, and no other card has that active count, so this label proves
    // that the retried request filled in the right place.
    await screen.findByLabelText('فعال 3');
    // The text comes from the message field of the failed answer's body.
    expect(h.context.notify.showErrorNotification).toHaveBeenCalledWith('Boom');
  });
});

describe('the device details page', () => {
  it('shows the name as the title and a row of the name over the type', async () => {
    h.server.on('GET', '/api/device/info/d7', {
      body: {
        id: id('DEVICE', 'd7'),
        tenantId: id('TENANT', 't1'),
        name: 'Pump 7',
        type: 'Water Meter',
        deviceProfileId: id('DEVICE_PROFILE', 'p-meter'),
        deviceData: { configuration: { type: 'DEFAULT' }, transportConfiguration: { type: 'DEFAULT' } },
      },
    });
    renderEntityScreen(<DeviceDetailsPage id="d7" />, h.context);
    // Read right after rendering, without waiting: until the device arrives the title is the
    // default one.
    expect(screen.getByText('Device')).toBeTruthy();
    // The name is expected twice, once as the title and once in the row above the type.
    expect(await screen.findAllByText('Pump 7')).toHaveLength(2);
    expect(screen.getByText('Water Meter')).toBeTruthy();
  });

  it('an unknown device keeps the default title over the not-found text', async () => {
    h.server.on('GET', '/api/device/info/d404', {
      status: 404,
      body: { status: 404, message: 'Not found', errorCode: 32 },
    });
    renderEntityScreen(<DeviceDetailsPage id="d404" />, h.context);
    // Waiting for the not-found text first makes sure the title is checked after the failed
    // answer, not while the page is still loading.
    await screen.findByText('.مورد درخواست شده وجود ندارد');
    expect(screen.getByText('Device')).toBeTruthy();
  });
});
