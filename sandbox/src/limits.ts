/** Counts attempts per key within a sliding window; the server refuses with 429 once the count is reached. */
export class AttemptLimiter {
  private readonly hits = new Map<string, number[]>();

  count(key: string, windowMs: number): number {
    const since = Date.now() - windowMs;
    const list = (this.hits.get(key) ?? []).filter((t) => t > since);
    this.hits.set(key, list);
    return list.length;
  }

  add(key: string): void {
    const list = this.hits.get(key) ?? [];
    list.push(Date.now());
    this.hits.set(key, list);
  }

  clear(key: string): void {
    this.hits.delete(key);
  }
}
