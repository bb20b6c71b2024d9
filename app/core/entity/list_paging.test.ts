/*
 * Drives ListPaging by hand, without rendering a list. A real PageLinkController supplies the
 * search texts, fetchStateChanged stands in for the cache's reports, and two arrays record the
 * reloads asked for and the texts applied. Reloading is only recorded, so each test has to report
 * the start and end of a fetch itself, in that order.
 */
import { PageLinkController } from './page_key_controller';
import { ListPaging } from './list_paging';

/**
 * Subscribing also connects the list to the controller; without it, a text typed while idle would
 * not be taken at once. Each reload pushes the count so far, so two reloads read [0, 1].
 */
function paging() {
  const controller = new PageLinkController();
  const list = new ListPaging(controller);
  const reloads: number[] = [];
  list.setReloadFirstPage(() => reloads.push(reloads.length));
  const applied: (string | undefined)[] = [];
  list.subscribe(() => applied.push(list.applied.pageKey.textSearch));
  return { controller, list, reloads, applied };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the `then` handlers of a resolved
 * refresh have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ListPaging', () => {
  it('takes a search text at once when nothing runs', () => {
    const { controller, list, applied } = paging();
    controller.onSearchText('a');
    expect(applied).toEqual(['a']);
    expect(list.keyPending).toBe(false);
  });

  it('a text typed while a page loads waits for it, and several texts collapse into the last', () => {
    const { controller, list, applied } = paging();
    list.fetchStateChanged(true);
    controller.onSearchText('a');
    controller.onSearchText('ab');
    controller.onSearchText('abc');
    expect(applied).toEqual([]);
    expect(list.idle).toBe(false);
    // Three texts raised the controller's version to 3 while the applied one stayed 0; one
    // mismatch leads to one apply, which reads the latest text.
    list.fetchStateChanged(false);
    expect(applied).toEqual(['abc']);
  });

  it('the applied key is a copy that later texts do not change', () => {
    const { controller, list } = paging();
    controller.onSearchText('a');
    const key = list.applied.pageKey;
    list.fetchStateChanged(true);
    controller.onSearchText('b');
    expect(key.textSearch).toBe('a');
  });

  it('a refresh while idle reloads now and completes when that fetch ends', async () => {
    const { list, reloads } = paging();
    let done = false;
    void list.refresh().then(() => (done = true));
    expect(reloads).toEqual([0]);
    list.fetchStateChanged(true);
    await flush();
    expect(done).toBe(false);
    list.fetchStateChanged(false);
    await flush();
    expect(done).toBe(true);
  });

  it('a second pull during the refresh fetch ends with it, and one more reload follows', async () => {
    const { list, reloads } = paging();
    const ended: string[] = [];
    void list.refresh().then(() => ended.push('first'));
    list.fetchStateChanged(true);
    // These calls share the first call's promise and only mark a reload as scheduled, so all three
    // end together and a single reload follows.
    void list.refresh().then(() => ended.push('second'));
    void list.refresh().then(() => ended.push('third'));
    expect(reloads).toEqual([0]);
    list.fetchStateChanged(false);
    await flush();
    expect(ended).toEqual(['first', 'second', 'third']);
    expect(reloads).toEqual([0, 1]);
    list.fetchStateChanged(true);
    list.fetchStateChanged(false);
    expect(reloads).toEqual([0, 1]);
  });

  it('a pull during a next-page fetch reloads after it and ends with the reload', async () => {
    const { list, reloads } = paging();
    list.fetchStateChanged(true);
    let done = false;
    void list.refresh().then(() => (done = true));
    expect(reloads).toEqual([]);
    // This fetch was not started by a refresh, so its end resolves nothing; it starts the
    // scheduled reload, whose own end completes the promise.
    list.fetchStateChanged(false);
    expect(reloads).toEqual([0]);
    await flush();
    expect(done).toBe(false);
    list.fetchStateChanged(true);
    list.fetchStateChanged(false);
    await flush();
    expect(done).toBe(true);
  });

  it('a pull with a search text waiting takes the text instead of reloading the old key', () => {
    const { controller, list, reloads, applied } = paging();
    list.fetchStateChanged(true);
    controller.onSearchText('x');
    void list.refresh();
    // The scheduled refresh finds the key pending (version 1 against 0) and applies it in place of
    // calling the reload.
    list.fetchStateChanged(false);
    expect(applied).toEqual(['x']);
    expect(reloads).toEqual([]);
  });
});
