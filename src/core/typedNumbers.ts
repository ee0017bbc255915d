/**
 * What a digits-only field keeps of typed or pasted text ("₹1,500", "98765 43210"): its digits, cut
 * to `most` only after the filter, so separators never cost a digit.
 */
export function digitsOnly(text: string, most = Number.POSITIVE_INFINITY): string {
  return text.replace(/\D/g, '').slice(0, most);
}

/** A whole number as typed, once trimmed; undefined when the field holds anything else. */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}
