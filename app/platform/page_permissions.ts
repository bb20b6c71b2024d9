import { frameStampOf, type FrameStamp } from './frame_stamp';

// The page asks before it may use the camera or the microphone: its media request waits for
// the app's answer, and a refusal fails it as the browser's own refusal would.

/**
 * Injected into the main frame before the page's scripts. With a key (which only the main frame
 * knows), each request carries it and the main frame's origin, so that the app can tell the page's
 * own requests from those of frames inside it, which may post to the app as well.
 */
export function askPermissionScript(key?: string): string {
  const stamp = key === undefined ? '' : `key: ${JSON.stringify(key)}, origin: window.location.origin, `;
  return `(function () {
  var media = navigator.mediaDevices;
  if (!media || !media.getUserMedia || !window.ReactNativeWebView) return;
  var original = media.getUserMedia.bind(media);
  var pending = {};
  var next = 1;
  Object.defineProperty(window, '__skPermissionAnswer', {
    value: function (id, allowed) {
      var answer = pending[id];
      delete pending[id];
      if (answer) answer(allowed);
    },
  });
  media.getUserMedia = function (constraints) {
    var id = next++;
    return new Promise(function (resolve) {
      pending[id] = resolve;
      window.ReactNativeWebView.postMessage(JSON.stringify({
        ${stamp}skPermission: id,
        audio: !!(constraints && constraints.audio),
        video: !!(constraints && constraints.video),
      }));
    }).then(function (allowed) {
      if (!allowed) throw new DOMException('Permission denied', 'NotAllowedError');
      return original(constraints);
    });
  };
})();
true;`;
}

export interface PermissionRequest extends FrameStamp {
  id: number;
  /** "camera", "microphone" or "camera and microphone" */
  what: string;
}

/** The page's permission request in a web view message; undefined for any other message. */
export function parsePermissionRequest(data: string): PermissionRequest | undefined {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const fields = message as Record<string, unknown>;
  const { skPermission, audio, video } = fields;
  if (typeof skPermission !== 'number' || !Number.isSafeInteger(skPermission)) return undefined;
  const what = [video === true && 'camera', audio === true && 'microphone'].filter(Boolean).join(' and ');
  return { ...frameStampOf(fields), id: skPermission, what: what || 'camera or microphone' };
}

export function permissionAnswerScript(id: number, allowed: boolean): string {
  return `window.__skPermissionAnswer && window.__skPermissionAnswer(${id}, ${allowed}); true;`;
}
