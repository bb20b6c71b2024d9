/*
 * Checks the dashboard page and the dashboard endpoint behind it: who may frame the page, when the
 * trap parts appear, and which users may open which dashboard. The first block reads the served
 * HTML as text, so the page's script isn't run here. The second lists dashboards as the tenant and
 * fetches them by id.
 */
import { describe, expect, it } from 'vitest';

import { useSim } from '../test_support/harness';

const appOrigin = 'http://127.0.0.1:18081';

describe('the dashboard page', () => {
  const sim = useSim({ corsOrigins: [appOrigin] });

  it('may be framed by the app and by no other site', async () => {
    const answer = await sim.call('GET', '/');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.headers.get('content-security-policy')).toBe(`frame-ancestors 'self' ${appOrigin}`);
    // The page script parses this element to decide whose messages it accepts, so the exact JSON
    // matters and not just the presence of the origin.
    expect(answer.body).toContain(
      `<script type="application/json" id="app-origins">["${appOrigin}"]</script>`,
    );
  });

  it('holds a frame of the other loopback origin and moves its top window only with the traps on', async () => {
    const off = await sim.call('GET', '/');
    expect(off.body).not.toContain('id="traps"');
    expect((await sim.call('GET', '/trap/frame')).status).toBe(404);
    await sim.call('POST', '/__sim/dashboardPageTraps', { body: { on: true } });
    // The trap switch is server state shared with the other tests of this block; the finally
    // branch turns it off even when an assertion fails.
    try {
      const port = new URL(sim.base).port;
      const on = await sim.call('GET', '/');
      expect(on.body).toContain(
        `<iframe id="nested-frame" title="Nested frame" src="http://localhost:${port}/trap/frame"`,
      );
      expect(on.body).toContain(`data-away="http://localhost:${port}/trap/away"`);
      // the frame's page sends the top window to the origin the frame is not of
      const frame = await sim.call('GET', '/trap/frame');
      expect(frame.body).toContain(`top.location.href = "http://localhost:${port}/trap/away"`);
      expect((await sim.call('GET', '/trap/away')).status).toBe(200);
    } finally {
      await sim.call('POST', '/__sim/reset');
    }
    expect((await sim.call('GET', '/')).body).not.toContain('id="traps"');
  });

  it('links to a dashboard every demo user of the tenant may open', async () => {
    const { body } = await sim.call('GET', '/');
    // Takes the first dashboard link on the page; without a match the id is undefined and the
    // status check below fails.
    const id = /href="\/dashboards\/([^"]+)"/.exec(body)?.[1];
    for (const user of ['tenant@skyloom.demo', 'customer@skyloom.demo']) {
      const { token } = await sim.login(user);
      expect((await sim.call('GET', `/api/dashboard/${id}`, { token })).status).toBe(200);
    }
  });
});

describe('GET /api/dashboard/:id', () => {
  const sim = useSim();
  const pageLink = { pageSize: 20, page: 0, mobile: true };

  it('gives the dashboard with its layouts, and keeps the layout flag out of the lists', async () => {
    const { token } = await sim.login('tenant@skyloom.demo');
    const list = await sim.call('GET', '/api/tenant/dashboards', { token, query: pageLink });
    // Checks for the key itself, so even a rightLayout of false or undefined would fail.
    expect(list.body.data.some((d: object) => 'rightLayout' in d)).toBe(false);
    const layouts = new Map<string, string[]>();
    for (const info of list.body.data as { id: { id: string }; title: string }[]) {
      const answer = await sim.call('GET', `/api/dashboard/${info.id.id}`, { token });
      expect(answer.body).toMatchObject({ id: info.id, title: info.title });
      expect('rightLayout' in answer.body).toBe(false);
      // Keeps the layout names in the order of their keys, which the toEqual checks below rely on.
      layouts.set(info.title, Object.keys(answer.body.configuration.states.default.layouts));
    }
    expect(layouts.get('Thermostats')).toEqual(['main', 'right']);
    expect(layouts.get('Smart Building Overview')).toEqual(['main']);
  });

  it.each([
    ['customer@skyloom.demo', 'Legacy Reports', 403],
    ['customer@skyloom.demo', 'Thermostats', 200],
    ['sysadmin@skyloom.demo', 'Thermostats', 403],
  ])('answers %s asking for %s with %i', async (user, title, status) => {
    // The id is looked up as the tenant, whose list holds the titles in the table; the user under
    // test then asks for it directly, so a 403 comes from the dashboard endpoint and not from a
    // list.
    const tenant = (await sim.login('tenant@skyloom.demo')).token;
    const all = await sim.call('GET', '/api/tenant/dashboards', {
      token: tenant,
      query: { pageSize: 50, page: 0 },
    });
    const id = all.body.data.find((d: { title: string }) => d.title === title).id.id;
    const { token } = await sim.login(user);
    expect((await sim.call('GET', `/api/dashboard/${id}`, { token })).status).toBe(status);
  });

  it('answers 404 for an unknown dashboard', async () => {
    const { token } = await sim.login('tenant@skyloom.demo');
    expect((await sim.call('GET', '/api/dashboard/no-such-id', { token })).status).toBe(404);
  });
});
