/** Money is kept as integer paise; the API speaks rupees as numbers. */
export function toRupees(paise: number): number {
  return paise / 100;
}

export function toPaise(rupees: number): number {
  return Math.round(rupees * 100);
}

/**
 * Share of an amount, rounded half up to the paisa. Percentages have at most two decimals; they are
 * counted in hundredths, so the sum stays in integers (in floating point 4.1 % of 1500 paise lands below
 * the half and rounds down).
 */
export function percentOf(paise: number, pct: number): number {
  const scaled = paise * Math.round(pct * 100) + 5000;
  return (scaled - (scaled % 10000)) / 10000;
}

/** "₹1,23,456.50" style, for texts the server writes itself. */
export function rupeeText(paise: number): string {
  const sign = paise < 0 ? '−' : '';
  const abs = Math.abs(paise);
  const whole = Math.floor(abs / 100);
  const frac = abs % 100;
  const digits = String(whole);
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = rest ? `${rest},${last3}` : last3;
  return `${sign}₹${grouped}${frac ? `.${String(frac).padStart(2, '0')}` : ''}`;
}
