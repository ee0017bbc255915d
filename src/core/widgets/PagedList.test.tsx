import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { ApiError } from '@/core/api';
import type { JsonMap } from '@/core/json';
import { Observable, useObservable } from '@/core/observable';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { readPage } from '@/core/page';

import { FadeSlideIn } from './FadeSlideIn';
import { PagedList } from './PagedList';

interface Call {
  page: number;
  answer: (body: JsonMap) => Promise<void>;
  fail: (error: unknown) => Promise<void>;
}

/** A fetch whose answers the test hands out, in any order. */
function scriptedFetch() {
  const calls: Call[] = [];
  const fetch = (page: number) =>
    new Promise<JsonMap>((resolve, reject) => {
      calls.push({
        page,
        answer: (body) => act(async () => resolve(body)),
        fail: (error) => act(async () => reject(error)),
      });
    }).then((body) => readPage(body, (item) => item));
  return { calls, fetch };
}

const page = (ids: number[], pageNo?: number, lastPage?: number): JsonMap => ({
  data: ids.map((id) => ({ id, title: `Job ${id}` })),
  ...(pageNo === undefined ? {} : { page: pageNo }),
  ...(lastPage === undefined ? {} : { last_page: lastPage }),
});

let mounts: string[] = [];
/** Notes each mount of a row, so a kept view and a rebuilt one can be told apart. */
function Row({ item }: { item: JsonMap }) {
  const [firstTitle] = useState(String(item.title));
  useEffect(() => {
    mounts.push(firstTitle);
  }, [firstTitle]);
  return <Text>{String(item.title)}</Text>;
}

/** Renders the list under the overlay host; the reload it follows can be swapped while shown. */
function renderList(reload?: Observable<number>) {
  const source = scriptedFetch();
  const followed = new Observable(reload);
  function JobsScreen() {
    const current = useObservable(followed);
    return (
      <PagedList
        testID="jobs-list"
        fetch={source.fetch}
        rowKey={(item) => `${String(item.id)}`}
        renderRow={(item) => <Row item={item} />}
        emptyTitle="No new offers"
        emptySubtitle="New jobs in your area show up here"
        emptyIcon="inbox"
        reload={current}
      />
    );
  }
  renderWithHost(<JobsScreen />);
  const follow = (next: Observable<number>) =>
    act(() => {
      followed.value = next;
    });
  return { ...source, follow };
}

const titles = () => screen.queryAllByText(/^Job \d+$/).map((node) => node.props.children);
const list = () => screen.getByTestId('jobs-list');
const pull = () =>
  act(() => {
    void list().props.refreshControl.props.onRefresh();
  });
/** A scroll whose offset is `fromEnd` points short of the end of the content. */
const scrollTo = (fromEnd: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { y: 2000 - 800 - fromEnd },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 800 },
    },
  });
const moreSpinnerShown = () => screen.queryByTestId('paged-list-more') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  mounts = [];
});
afterEach(() => jest.useRealTimers());

describe('PagedList', () => {
  it('loads the next page near the end until the last page', async () => {
    const { calls } = renderList();
    expect(calls.map((c) => c.page)).toEqual([1]);
    await calls[0].answer(page([1, 2], 1, 3));
    expect(titles()).toEqual(['Job 1', 'Job 2']);
    expect(moreSpinnerShown()).toBe(true);

    scrollTo(401);
    expect(calls).toHaveLength(1);
    scrollTo(399);
    scrollTo(100);
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await calls[1].answer(page([3], 2, 3));
    scrollTo(0);
    await calls[2].answer(page([4], 3, 3));
    expect(titles()).toEqual(['Job 1', 'Job 2', 'Job 3', 'Job 4']);
    expect(moreSpinnerShown()).toBe(false);
    scrollTo(0);
    expect(calls).toHaveLength(3);
  });

  // A list that cannot scroll sends no scroll events: its sizes must ask for the next page.
  const layout = (height: number) =>
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  const contentSize = (height: number) => fireEvent(list(), 'contentSizeChange', 390, height);

  it.each([
    ['the view size first', true],
    ['the content size first', false],
  ])('asks for the next page while the content is shorter than the view, %s', async (_, viewFirst) => {
    const { calls } = renderList();
    await calls[0].answer(page([1, 2], 1, 3));
    if (viewFirst) layout(800);
    contentSize(300);
    if (!viewFirst) layout(800);
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await calls[1].answer(page([3, 4], 2, 3));
    contentSize(1500);
    expect(calls).toHaveLength(2);
  });

  it('keeps asking while pages leave the content short, and stops after the last', async () => {
    const { calls } = renderList();
    await calls[0].answer(page([1], 1, 3));
    layout(800);
    contentSize(100);
    await calls[1].answer(page([2], 2, 3));
    contentSize(200);
    await calls[2].answer(page([3], 3, 3));
    contentSize(300);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('leaves a list that fills its view to the scroll rule', async () => {
    const { calls } = renderList();
    await calls[0].answer(page([1, 2], 1, 2));
    layout(800);
    contentSize(1201);
    expect(calls).toHaveLength(1);
  });

  it('counts an answer without page numbers as page 1 of 1', async () => {
    const { calls } = renderList();
    await calls[0].answer(page([1]));
    expect(moreSpinnerShown()).toBe(false);
    scrollTo(0);
    expect(calls).toHaveLength(1);
  });

  it('applies only the second of two refreshes when the first answers later', async () => {
    const { calls } = renderList();
    await calls[0].answer(page([1], 1, 1));
    pull();
    pull();
    await calls[2].answer(page([30, 31], 1, 1));
    await calls[1].answer(page([20], 1, 1));
    expect(titles()).toEqual(['Job 30', 'Job 31']);
  });

  it('drops page 2 when a reload change arrives while it loads', async () => {
    const jobsChanged = new Observable(0);
    const { calls } = renderList(jobsChanged);
    await calls[0].answer(page([1, 2], 1, 2));
    scrollTo(0);
    act(() => {
      jobsChanged.value = 1;
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    await calls[2].answer(page([7, 8], 1, 2));
    await calls[1].answer(page([3], 2, 2));
    expect(titles()).toEqual(['Job 7', 'Job 8']);
    scrollTo(0);
    expect(calls[3].page).toBe(2);
  });

  it('follows a new reload object without reloading, and no longer the old one', async () => {
    const first = new Observable(0);
    const second = new Observable(0);
    const { calls, follow } = renderList(first);
    await calls[0].answer(page([1]));
    follow(second);
    act(() => {
      first.value = 1;
    });
    expect(calls).toHaveLength(1);
    act(() => {
      second.value = 1;
    });
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['an ApiError', new ApiError('No internet connection', 0), 'No internet connection'],
    ['any other error', new TypeError('boom'), 'Something went wrong. Please try again.'],
  ])('shows a snack for a next page failing with %s and keeps the items', async (_, failure, message) => {
    const { calls } = renderList();
    await calls[0].answer(page([1, 2], 1, 2));
    scrollTo(0);
    await calls[1].fail(failure);
    expect(screen.getByText(message)).toBeTruthy();
    expect(titles()).toEqual(['Job 1', 'Job 2']);
  });

  it('shows the error view for a failed first page and retries with "Try again"', async () => {
    const { calls } = renderList();
    await calls[0].fail(new ApiError('Server is busy', 503));
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.getByText('Server is busy')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await calls[1].answer(page([5]));
    expect(titles()).toEqual(['Job 5']);
  });

  it('shows the empty view for an empty first page, which can still be pulled to refresh', async () => {
    const { calls } = renderList();
    await calls[0].answer(page([]));
    expect(screen.getByText('No new offers')).toBeTruthy();
    expect(screen.getByText('New jobs in your area show up here')).toBeTruthy();
    pull();
    await calls[1].answer(page([9]));
    expect(titles()).toEqual(['Job 9']);
  });

  it('keeps the view of an item that keeps its id and position, and rebuilds a moved one', async () => {
    const { calls } = renderList();
    await calls[0].answer(page([1, 2]));
    pull();
    await calls[1].answer(page([1, 3]));
    expect(mounts).toEqual(['Job 1', 'Job 2', 'Job 3']);
    pull();
    await calls[2].answer(page([3, 1]));
    expect(mounts.slice(3)).toEqual(['Job 3', 'Job 1']);
  });

  it('staggers the entry of every ten rows', async () => {
    const { calls } = renderList();
    await calls[0].answer(page([...Array(12).keys()]));
    // The list builds rows lazily: a laid-out viewport lets it build past its first batch.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } } });
    fireEvent(list(), 'contentSizeChange', 390, 1000);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.UNSAFE_getAllByType(FadeSlideIn).map((row) => row.props.index)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1,
    ]);
  });
});
