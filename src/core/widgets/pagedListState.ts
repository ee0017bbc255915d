import { Observable } from '@/core/observable';
import type { Page } from '@/core/page';

export interface PagedListState<T, P extends Page<T> = Page<T>> {
  /** Every row loaded so far, in server order. */
  items: T[];
  /** The last page loaded; 0 before the first answer. */
  page: number;
  lastPage: number;
  /** The first page is outstanding and nothing is shown yet. */
  loading: boolean;
  loadingMore: boolean;
  /** The failure of the last page-1 load. */
  error: unknown;
  /** The whole answer of the last applied page-1 load, for what the list shows above its rows. */
  first: P | undefined;
}

export interface PagedListSource<T, P extends Page<T> = Page<T>> {
  /** One page of the server list, already read into rows. */
  fetch: (page: number) => Promise<P>;
  /** Whether the list is still on screen; answers arriving later are dropped. */
  isShown: () => boolean;
  /** Tells the partner that a next page failed; the shown items stay. */
  onMoreFailed: (error: unknown) => void;
  /** Hears every applied page-1 answer. */
  onApplied?: (answer: P) => void;
}

/** Whether pages after the loaded ones remain. */
export function hasMore({ page, lastPage }: Pick<PagedListState<unknown>, 'page' | 'lastPage'>): boolean {
  return page < lastPage;
}

const initialState: Omit<PagedListState<never>, 'first'> & { first: undefined } = {
  items: [],
  page: 0,
  lastPage: 1,
  loading: true,
  loadingMore: false,
  error: undefined,
  first: undefined,
};

/**
 * The ordering rules of a paged server list, apart from its view: only the newest refresh is
 * applied, a refresh overtakes a running next-page load, and at most one next-page load runs.
 */
export class PagedListController<T, P extends Page<T> = Page<T>> {
  readonly state = new Observable<PagedListState<T, P>>({ ...initialState });
  /** Raised by every refresh; answers of older requests are dropped. */
  private requestNumber = 0;

  constructor(private source: PagedListSource<T, P>) {}

  /** Takes the caller's newest fetch and callbacks; they apply from the next request on. */
  follow(source: PagedListSource<T, P>): void {
    this.source = source;
  }

  /** Reloads page 1; settles once its answer is applied or dropped. */
  refresh = async (): Promise<void> => {
    const request = ++this.requestNumber;
    const { items, loading } = this.state.value;
    if (items.length === 0 && !loading) this.update({ loading: true });
    try {
      const answer = await this.source.fetch(1);
      if (!this.isCurrent(request)) return;
      this.source.onApplied?.(answer);
      this.update({
        items: answer.items,
        page: answer.page ?? 1,
        lastPage: answer.lastPage ?? 1,
        error: undefined,
        loading: false,
        first: answer,
      });
    } catch (error) {
      if (!this.isCurrent(request)) return;
      this.update({ error, loading: false });
    }
  };

  /** Appends the next page; a no-op while one is loading or after the last page. */
  loadMore = async (): Promise<void> => {
    const { loadingMore, page } = this.state.value;
    if (loadingMore || !hasMore(this.state.value)) return;
    const request = this.requestNumber;
    this.update({ loadingMore: true });
    try {
      const answer = await this.source.fetch(page + 1);
      if (this.isCurrent(request)) {
        const { items, lastPage } = this.state.value;
        this.update({
          items: [...items, ...answer.items],
          page: answer.page ?? page + 1,
          lastPage: answer.lastPage ?? lastPage,
        });
      }
    } catch (error) {
      // Told even when a refresh has started since: the partner asked for more and got nothing.
      if (this.source.isShown()) this.source.onMoreFailed(error);
    }
    if (this.source.isShown()) this.update({ loadingMore: false });
  };

  private isCurrent(request: number): boolean {
    return this.source.isShown() && request === this.requestNumber;
  }

  private update(patch: Partial<PagedListState<T, P>>): void {
    this.state.value = { ...this.state.value, ...patch };
  }
}
