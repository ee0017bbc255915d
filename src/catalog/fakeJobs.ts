import { type JsonMap } from '@/core/json';

export const FAKE_LAST_PAGE = 3;

/** A paged source shaped like the server's job lists, slow enough to show the next-page spinner. */
export function fakeJobPage(page: number): Promise<JsonMap> {
  const data = Array.from({ length: 10 }, (_, i) => {
    const n = (page - 1) * 10 + i + 1;
    return { id: n, title: `Fake job ${n}` };
  });
  return new Promise((resolve) => setTimeout(() => resolve({ data, page, last_page: FAKE_LAST_PAGE }), 400));
}
