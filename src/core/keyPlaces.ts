/** Each row's place in a table, by its key, so the table stays the one place that orders the rows. */
export function keyPlaces<K extends string>(rows: readonly { key: K }[]): Readonly<Record<K, number>> {
  return Object.fromEntries(rows.map((row, place) => [row.key, place])) as Record<K, number>;
}
