/*
 * Checks both halves of the text exchanged between a web page and the app: messages that parse
 * into a request or come out as undefined, and the script that carries the answer back. No page
 * runs here; the script is only compared as text.
 */
import { parsePermissionRequest, permissionAnswerScript } from './page_permissions';

describe('page permission requests', () => {
  // The id must be a whole number because it is later written unquoted into a script, so the
  // string and 1.5 are refused. 'null' is valid JSON but no object, and destructuring it would
  // throw. A flag that is absent counts as not asked for.
  it.each([
    ['{"skPermission":3,"video":true,"audio":false}', { id: 3, what: 'camera' }],
    ['{"skPermission":4,"video":true,"audio":true}', { id: 4, what: 'camera and microphone' }],
    ['{"skPermission":5,"audio":true}', { id: 5, what: 'microphone' }],
    ['{"skPermission":6}', { id: 6, what: 'camera or microphone' }],
    ['{"skPermission":"6);alert(1"}', undefined],
    ['{"skPermission":1.5}', undefined],
    ['not json', undefined],
    ['null', undefined],
    ['{"skBridge":"call"}', undefined],
  ])('reads %s', (data, request) => {
    expect(parsePermissionRequest(data)).toEqual(request);
  });

  it('answers with a call of the page-side hook', () => {
    expect(permissionAnswerScript(3, false)).toContain('__skPermissionAnswer(3, false)');
  });
});
