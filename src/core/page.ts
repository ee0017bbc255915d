import { jMaps, jNumN, type JsonMap } from './json';

/** One page of a paged server list, read once at the boundary. */
export interface Page<T> {
  items: T[];
  /** Absent when the server did not say (or said something unreadable). */
  page: number | undefined;
  lastPage: number | undefined;
  /** The size of the whole list, when the server tells it. */
  total: number | undefined;
}

function wholeOrAbsent(value: unknown): number | undefined {
  const number = jNumN(value);
  return number === undefined ? undefined : Math.trunc(number);
}

/** Reads `data`, `page`, `last_page` and `total`; items that are not objects are dropped. */
export function readPage<T>(answer: JsonMap, readItem: (item: JsonMap) => T): Page<T> {
  return {
    items: jMaps(answer.data).map((item) => readItem(item)),
    page: wholeOrAbsent(answer.page),
    lastPage: wholeOrAbsent(answer.last_page),
    total: wholeOrAbsent(answer.total),
  };
}
