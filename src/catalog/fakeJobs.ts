import type { Page } from '@/core/page';

export const FAKE_LAST_PAGE = 3;

/** A paged source shaped like the server's job lists, slow enough to show the next-page spinner. */
export function fakeJobPage(page: number): Promise<Page<{ id: string; title: string }>> {
  const items = Array.from({ length: 10 }, (_, i) => {
    const n = (page - 1) * 10 + i + 1;
    return { id: String(n), title: `Fake job ${n}` };
  });
  return new Promise((resolve) =>
    setTimeout(() => resolve({ items, page, lastPage: FAKE_LAST_PAGE, total: undefined }), 400),
  );
}
