// The page asks before it may use the camera or the microphone: its media request waits for
// the app's answer, and a refusal fails it as the browser's own refusal would.

export const askPermissionScript = `(function () {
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
        skPermission: id,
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

export interface PermissionRequest {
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
  const { skPermission, audio, video } = message as Record<string, unknown>;
  if (typeof skPermission !== 'number' || !Number.isSafeInteger(skPermission)) return undefined;
  const what = [video === true && 'camera', audio === true && 'microphone'].filter(Boolean).join(' and ');
  return { id: skPermission, what: what || 'camera or microphone' };
}

export function permissionAnswerScript(id: number, allowed: boolean): string {
  return `window.__skPermissionAnswer && window.__skPermissionAnswer(${id}, ${allowed}); true;`;
}
