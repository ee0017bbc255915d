/** The complaints with those of `keys` gone: a field's complaint goes as soon as that field is edited. */
export function withoutErrors<K extends string>(
  errors: Partial<Record<K, string>>,
  ...keys: K[]
): Partial<Record<K, string>> {
  if (!keys.some((key) => errors[key] !== undefined)) return errors;
  const left = { ...errors };
  for (const key of keys) delete left[key];
  return left;
}
