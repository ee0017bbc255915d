import type { JsonMap } from '@/core/json';
import { readPage } from '@/core/page';

import { hasMore, PagedListController } from './pagedListState';

interface Call {
  page: number;
  answer: (body: JsonMap) => Promise<void>;
  fail: (error: unknown) => Promise<void>;
}

/** Lets the controller's continuations after an answer run. */
const settled = () => new Promise<void>((done) => setImmediate(done));

/** A controller over a fetch whose answers the test hands out, in any order. */
function setUp() {
  const calls: Call[] = [];
  const failures: unknown[] = [];
  let shown = true;
  const controller = new PagedListController<JsonMap>({
    fetch: (page) =>
      new Promise<JsonMap>((resolve, reject) => {
        calls.push({
          page,
          answer: async (body) => {
            resolve(body);
            await settled();
          },
          fail: async (error) => {
            reject(error);
            await settled();
          },
        });
      }).then((body) => readPage(body, (item) => item)),
    isShown: () => shown,
    onMoreFailed: (error) => failures.push(error),
  });
  const state = () => controller.state.value;
  const hide = () => {
    shown = false;
  };
  return { controller, calls, failures, state, hide };
}

const page = (ids: number[], pageNo?: number, lastPage?: number): JsonMap => ({
  data: ids.map((id) => ({ id })),
  ...(pageNo === undefined ? {} : { page: pageNo }),
  ...(lastPage === undefined ? {} : { last_page: lastPage }),
});

const ids = (items: JsonMap[]) => items.map((item) => item.id);

describe('PagedListController refresh', () => {
  it('starts loading and shows the first page with its page numbers', async () => {
    const { controller, calls, state } = setUp();
    expect(state()).toMatchObject({ loading: true, items: [], page: 0 });
    void controller.refresh();
    expect(calls.map((c) => c.page)).toEqual([1]);
    await calls[0].answer({ data: [{ id: 1 }, 'junk', { id: 2 }], page: 1, last_page: 3 });
    expect(state()).toMatchObject({ loading: false, page: 1, lastPage: 3, error: undefined });
    expect(ids(state().items)).toEqual([1, 2]);
    expect(hasMore(state())).toBe(true);
  });

  it('counts an answer without page numbers as page 1 of 1', async () => {
    const { controller, calls, state } = setUp();
    void controller.refresh();
    await calls[0].answer(page([7]));
    expect(state()).toMatchObject({ page: 1, lastPage: 1 });
    expect(hasMore(state())).toBe(false);
    void controller.loadMore();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['succeeds', (c: Call) => c.answer(page([1], 1, 1))],
    ['fails', (c: Call) => c.fail(new Error('late'))],
  ])('applies only the second of two refreshes when the first %s later', async (_, lateEnd) => {
    const { controller, calls, state } = setUp();
    void controller.refresh();
    void controller.refresh();
    await calls[1].answer(page([2, 3], 1, 2));
    await lateEnd(calls[0]);
    expect(ids(state().items)).toEqual([2, 3]);
    expect(state()).toMatchObject({ error: undefined, lastPage: 2 });
  });

  it('shows the error only on an empty list and keeps the items when a reload fails', async () => {
    const { controller, calls, state } = setUp();
    void controller.refresh();
    const down = new Error('down');
    await calls[0].fail(down);
    expect(state()).toMatchObject({ loading: false, error: down, items: [] });

    void controller.refresh();
    expect(state().loading).toBe(true);
    await calls[1].answer(page([1]));
    void controller.refresh();
    expect(state().loading).toBe(false);
    await calls[2].fail(down);
    expect(ids(state().items)).toEqual([1]);
  });

  it('drops every answer once the list is gone', async () => {
    const { controller, calls, state, hide, failures } = setUp();
    void controller.refresh();
    await calls[0].answer(page([1], 1, 2));
    void controller.loadMore();
    void controller.refresh();
    const before = state();
    hide();
    await calls[1].fail(new Error('gone'));
    await calls[2].answer(page([9]));
    expect(state()).toBe(before);
    expect(failures).toEqual([]);
  });
});

describe('PagedListController next page', () => {
  async function withFirstPage(lastPage = 3) {
    const setup = setUp();
    void setup.controller.refresh();
    await setup.calls[0].answer(page([1, 2], 1, lastPage));
    return setup;
  }

  it('appends pages one at a time until the last page', async () => {
    const { controller, calls, state } = await withFirstPage();
    void controller.loadMore();
    void controller.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(state().loadingMore).toBe(true);
    await calls[1].answer(page([3], 2, 3));
    void controller.loadMore();
    await calls[2].answer(page([4], 3, 3));
    expect(ids(state().items)).toEqual([1, 2, 3, 4]);
    expect(state()).toMatchObject({ page: 3, loadingMore: false });
    void controller.loadMore();
    expect(calls).toHaveLength(3);
  });

  it('takes the next page number and keeps the last page when the answer omits them', async () => {
    const { controller, calls, state } = await withFirstPage();
    void controller.loadMore();
    await calls[1].answer(page([3]));
    expect(state()).toMatchObject({ page: 2, lastPage: 3 });
  });

  it('drops a next page overtaken by a refresh and still ends loading more', async () => {
    const { controller, calls, state } = await withFirstPage();
    void controller.loadMore();
    void controller.refresh();
    await calls[2].answer(page([10, 11], 1, 3));
    await calls[1].answer(page([3], 2, 3));
    expect(ids(state().items)).toEqual([10, 11]);
    expect(state()).toMatchObject({ page: 1, loadingMore: false });
  });

  it('reports a failed next page, keeps the items and tries the same page again', async () => {
    const { controller, calls, state, failures } = await withFirstPage();
    void controller.loadMore();
    const offline = new Error('offline');
    await calls[1].fail(offline);
    expect(failures).toEqual([offline]);
    expect(ids(state().items)).toEqual([1, 2]);
    expect(state()).toMatchObject({ page: 1, loadingMore: false, error: undefined });
    void controller.loadMore();
    expect(calls[2].page).toBe(2);
  });

  it('reports a failed next page also after a refresh has started, but not once the list is gone', async () => {
    const { controller, calls, failures, state, hide } = await withFirstPage();
    void controller.loadMore();
    void controller.refresh();
    const offline = new Error('offline');
    await calls[1].fail(offline);
    expect(failures).toEqual([offline]);
    expect(state().loadingMore).toBe(false);
    await calls[2].answer(page([10], 1, 3));
    void controller.loadMore();
    hide();
    await calls[3].fail(new Error('gone'));
    expect(failures).toEqual([offline]);
  });
});
