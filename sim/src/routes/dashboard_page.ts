/*
 * Serves the HTML page that shows a dashboard inside the app, together with two optional trap
 * pages for testing unwanted navigation. The page's script takes its tokens from the address,
 * waits for openDashboardMessage, fetches that dashboard and reports its state name and layouts
 * through the bridge. In a frame without an injected bridge it builds its own, which matches
 * replies to calls by number. The server side fills in the allowed origins, one dashboard link and
 * the trap section, and reads the trap switch from the shared state on each request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SimState } from '../state';

// The server's dashboard page as the app shows it: signed in by the tokens in its address, it
// shows the user and the dashboard the app opens, and drives every handler of the app's bridge.
// The same page runs in the native web view (the app injects window.skMobileBridge) and in the
// web build's frame (the page posts its calls to the app's window).
const script = String.raw`
(function () {
  var appOrigins = JSON.parse(document.getElementById('app-origins').textContent);
  var query = new URLSearchParams(location.search);
  var session = { accessToken: query.get('accessToken'), refreshToken: query.get('refreshToken') };
  // the tokens are read once; the address keeps none of them
  if (location.search) history.replaceState(null, '', location.pathname);
  var framed = !window.ReactNativeWebView;
  var $ = function (id) { return document.getElementById(id); };
  $('page-load').textContent = Math.random().toString(36).slice(2, 10);

  if (!window.skMobileBridge) {
    var pending = {};
    var next = 1;
    window.skMobileBridge = {
      callHandler: function (name) {
        var args = Array.prototype.slice.call(arguments, 1);
        var id = next++;
        return new Promise(function (resolve, reject) {
          pending[id] = { resolve: resolve, reject: reject };
          parent.postMessage({ skBridge: 'call', id: id, handler: name, args: args }, '*');
        });
      },
      _reply: function (reply) {
        var call = pending[reply.id];
        if (!call) return;
        delete pending[reply.id];
        if ('error' in reply) call.reject(new Error(reply.error));
        else call.resolve(reply.result);
      },
    };
  }
  var bridge = window.skMobileBridge;
  var call = function (name) {
    return bridge.callHandler.apply(bridge, arguments).catch(function (error) {
      $('bridge-error').textContent = name + ': ' + error.message;
    });
  };

  function api(path) {
    return fetch(path, { headers: { 'X-Authorization': 'Bearer ' + session.accessToken } }).then(function (res) {
      if (!res.ok) throw new Error(path + ' answered ' + res.status);
      return res.json();
    });
  }

  function showUser() {
    if (!session.accessToken) {
      $('user').textContent = 'not signed in';
      return;
    }
    api('/api/auth/user').then(
      function (user) { $('user').textContent = user.firstName + ' ' + user.lastName + ' <' + user.email + '>'; },
      function (error) { $('user').textContent = error.message; },
    );
  }

  var rightOpened = false;
  function showRight(opened) {
    rightOpened = opened;
    $('right-layout').hidden = !opened;
  }
  function toggleRight() {
    showRight(!rightOpened);
    call('skMobileDashboardLayoutHandler', rightOpened);
  }

  // Like a mobile dashboard whose state is titled by its entity, the page names the state it is
  // opened on after the entity of that state (the app's encoded state: base64 of JSON, non-ASCII
  // text UTF-8 encoded twice); a plain state name is its own name, no state the dashboard's title.
  function stateName(data, dashboard) {
    if (!data.state) return dashboard.title;
    var states;
    try {
      var text = atob(decodeURIComponent(data.state));
      for (var i = 0; i < 2; i++) {
        try { text = decodeURIComponent(escape(text)); } catch (e) { break; }
      }
      states = JSON.parse(text);
    } catch (e) {
      return data.state;
    }
    var last = Array.isArray(states) ? states[states.length - 1] : undefined;
    var name = last && last.params && last.params.entityName;
    return typeof name === 'string' && name !== '' ? name : dashboard.title;
  }

  function openDashboard(data) {
    $('open-message').textContent = JSON.stringify(data);
    $('dashboard-title').textContent = '…';
    showRight(false);
    api('/api/dashboard/' + encodeURIComponent(data.dashboardId)).then(
      function (dashboard) {
        var state = dashboard.configuration.states.default;
        var hasRight = state.layouts.right !== undefined;
        $('dashboard-title').textContent = dashboard.title;
        $('toggle-layout').hidden = !hasRight;
        call('skMobileDashboardStateNameHandler', stateName(data, dashboard));
        call('skMobileDashboardLoadedHandler', hasRight, false);
      },
      function (error) {
        $('dashboard-title').textContent = error.message;
        $('toggle-layout').hidden = true;
        call('skMobileDashboardLoadedHandler', false, false);
      },
    );
  }

  window.addEventListener('message', function (event) {
    // the app's window, or this window itself for what the native app injects
    if (event.source !== window.parent) return;
    if (event.origin !== location.origin && appOrigins.indexOf(event.origin) < 0) return;
    var data = event.data;
    if (data && typeof data === 'object' && data.skBridge === 'reply') return bridge._reply(data);
    if (typeof data !== 'string') return;
    var message;
    try { message = JSON.parse(data); } catch (e) { return; }
    $('last-message').textContent = message.type;
    if (message.type === 'openDashboardMessage') openDashboard(message.data);
    else if (message.type === 'reloadUserMessage') {
      session = { accessToken: message.data.accessToken, refreshToken: message.data.refreshToken };
      showUser();
    } else if (message.type === 'toggleDashboardLayout') toggleRight();
  });

  $('toggle-layout').addEventListener('click', toggleRight);

  // the native web view hands link navigations to the app itself; in a frame the page does
  document.addEventListener('click', function (event) {
    var link = event.target.closest && event.target.closest('a[data-app-link]');
    if (!link || !framed) return;
    event.preventDefault();
    call('skMobileNavigationHandler', link.getAttribute('href').slice(1));
  });
  document.querySelectorAll('[data-state]').forEach(function (button) {
    button.addEventListener('click', function () { call('skMobileNavigationHandler', button.dataset.state); });
  });

  document.querySelectorAll('[data-action]').forEach(function (button) {
    button.addEventListener('click', function () {
      var args = JSON.parse(button.dataset.args || '[]');
      $('action-result').textContent = '…';
      bridge.callHandler.apply(bridge, ['skMobileHandler', button.dataset.action].concat(args)).then(
        function (result) { $('action-result').textContent = JSON.stringify(result); },
        function (error) { $('action-result').textContent = 'failed: ' + error.message; },
      );
    });
  });

  // test-only: the page's own attempt to move the window it is shown in, at once and on a tap
  var leave = $('leave-page');
  if (leave) {
    var tryLeave = function () {
      try {
        top.location.href = leave.dataset.away;
        $('trap-result').textContent = 'asked';
      } catch (error) {
        $('trap-result').textContent = 'refused: ' + error.name;
      }
    };
    leave.addEventListener('click', tryLeave);
    tryLeave();
  }

  showUser();
})();
`;

// A page of another origin in a frame of the dashboard page that moves the top window on a tap.
const trapFramePage = (away: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Nested frame</title></head>
<body><button id="take-away">Take the app away</button>
<script>
document.getElementById('take-away').addEventListener('click', function () {
  try { top.location.href = ${JSON.stringify(away)}; } catch (error) { document.body.dataset.refused = error.name; }
});
</script></body></html>
`;

/**
 * The landing page of both trap attempts. It has no script and no way back, so seeing its heading
 * means that the top window, and the app in it, really was replaced.
 */
const awayPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Away</title></head><body><h1>Away from the app</h1></body></html>
`;

/** The simulator at its other loopback name: 127.0.0.1 and localhost are two origins to a browser. */
function otherOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const port = /:(\d+)$/.exec(host)?.[1] ?? '';
  const name = host.startsWith('localhost') ? '127.0.0.1' : 'localhost';
  return `http://${name}${port ? ':' + port : ''}`;
}

/**
 * Builds the part of the page that tries to take the app's window away, in two ways: a nested
 * frame of another origin that tries on a tap, and the page itself. The script looks for
 * leave-page; if the button is there it tries at once while loading and again on each click, and
 * writes asked or refused into trap-result. The ids and data-away are therefore shared with the
 * script and must change together.
 */
function traps(request: FastifyRequest): string {
  // Worked out once, so the frame and the away address are of the same origin, and both differ
  // from the origin of the page that holds them.
  const other = otherOrigin(request);
  return `<section id="traps">
<iframe id="nested-frame" title="Nested frame" src="${other}/trap/frame" style="width:100%;height:48px;border:0"></iframe>
<button id="leave-page" data-away="${other}/trap/away">Leave from the page</button>
<div>Top navigation: <span id="trap-result"></span></div>
</section>`;
}

/**
 * Each entry is an action name and the arguments sent after it. A click calls skMobileHandler with
 * both: mapDirection passes the name, then 35.6892, then 51.389 as separate arguments, while an
 * empty list passes the name alone. The result, or the failure message, is shown in action-result.
 */
const actions: [string, unknown[]][] = [
  ['takePictureFromGallery', []],
  ['takePhoto', []],
  ['takeScreenshot', []],
  ['scanQrCode', []],
  ['getLocation', []],
  ['mapDirection', [35.6892, 51.389]],
  ['mapLocation', [35.6892, 51.389]],
  ['makePhoneCall', ['+982112345678']],
];

/**
 * Puts the whole document together from values the caller has already settled; it reads no state
 * itself. The element ids are a contract with the script, which looks them up by name. The script
 * also expects the parts that start hidden: the toggle button appears once a loaded dashboard has
 * a right layout, and the right section when that layout is opened. An empty trapSection leaves
 * out the leave-page button, and the script then skips its attempt.
 */
function page(
  appOrigins: readonly string[],
  otherDashboardId: string | undefined,
  trapSection: string,
): string {
  // The arguments travel as JSON in a single-quoted attribute, because JSON itself uses double
  // quotes: mapLocation becomes data-args='[35.6892,51.389]'. An argument containing a single
  // quote would end the attribute early, so the list has to stay free of them.
  const buttons = actions
    .map(
      ([action, args]) =>
        `<button data-action="${action}" data-args='${JSON.stringify(args)}'>${action}</button>`,
    )
    .join('\n');
  // Without an id the link is left out rather than pointing nowhere. In a frame, a click on a
  // data-app-link element is stopped and its href goes to the bridge without the leading slash:
  // /dashboards/abc is sent as dashboards/abc. In the native web view the click is left to
  // navigate as usual.
  const otherDashboard = otherDashboardId
    ? `<a data-app-link href="/dashboards/${otherDashboardId}">Another dashboard</a>`
    : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Skyloom dashboard</title>
<style>
body{font-family:sans-serif;margin:0;padding:12px;background:#f5f7fa;color:#305680}
section{background:#fff;border-radius:4px;padding:8px 12px;margin-bottom:8px}
nav a,button{display:inline-block;margin:4px 8px 4px 0}
#right-layout{background:#305680;color:#fff}
code{word-break:break-all}
</style>
</head>
<body>
<main id="dashboard">
<section><h1 id="dashboard-title">Skyloom dashboard</h1>
<div>User: <span id="user">…</span></div>
<div>Opened with: <code id="open-message"></code></div>
<div>Last message: <span id="last-message"></span></div>
<div>Page load: <span id="page-load"></span></div>
<button id="toggle-layout" hidden>Toggle layout</button></section>
<section id="right-layout" hidden>Right layout</section>
<section><nav>
<a data-app-link href="/devices">Devices</a>
<a data-app-link href="/deviceGroups">Device groups</a>
${otherDashboard}
<a data-app-link href="/ruleChains">Rule chains</a>
<button data-state="default.customers">Customers state</button>
</nav></section>
<section>${buttons}
<div>Result: <code id="action-result"></code></div>
<div id="bridge-error"></div></section>
${trapSection}
</main>
<script type="application/json" id="app-origins">${JSON.stringify(appOrigins).replace(/</g, '\\u003c')}</script>
<script>${script}</script>
</body>
</html>
`;
}

/**
 * The server's web page that dashboards are shown in; only the app's web build may frame it. With
 * the traps on (control API), it also holds a frame of another origin and the pages that frame uses.
 */
export function dashboardPageRoutes(app: FastifyInstance, appOrigins: readonly string[], state: SimState) {
  // One allowed origin gives 'self' followed by that origin, and an empty list leaves 'self'
  // alone. The quotes belong to the CSP keyword; without them self would be read as a host name.
  // The value is built once, when the routes are registered.
  const frameAncestors = ["'self'", ...appOrigins].join(' ');
  const html = 'text/html; charset=utf-8';
  // The link goes to the second dashboard of the data, and fewer than two simply yield no link.
  // The trap switch is read per request, so turning it on shows at the next load; no-store keeps a
  // browser from showing a copy made under the other setting.
  app.get('/', async (request, reply) =>
    reply
      .type(html)
      .header('Content-Security-Policy', `frame-ancestors ${frameAncestors}`)
      .header('Cache-Control', 'no-store')
      .send(
        page(appOrigins, state.data.dashboards[1]?.id.id, state.dashboardPageTraps ? traps(request) : ''),
      ),
  );
  // The route is registered whatever the switch says and tests it on each request, because the
  // control API can flip it while the server is running.
  app.get('/trap/frame', async (request, reply) => {
    // With the traps off the path answers through the app's not-found handler, just as if no such
    // route existed.
    if (!state.dashboardPageTraps) return reply.callNotFound();
    return reply.type(html).send(trapFramePage(`${otherOrigin(request)}/trap/away`));
  });
  // Reached under either loopback name: the page's own attempt uses the opposite of its origin,
  // and the nested frame uses the opposite of the frame's. The answer doesn't depend on the host.
  app.get('/trap/away', async (_request, reply) => {
    if (!state.dashboardPageTraps) return reply.callNotFound();
    return reply.type(html).send(awayPage);
  });
}
