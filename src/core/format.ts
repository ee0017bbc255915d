import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { parseISO } from 'date-fns/parseISO';
import type { ComponentProps } from 'react';

import { colors } from '@/core/theme/colors';

/** Indian grouping: the last three digits, then pairs from the right (12345678 -> 1,23,45,678). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.match(/(\d{1,2})(?=(\d{2})*$)/g) ?? [];
  return [...pairs, digits.slice(-3)].join(',');
}

/** The one money text of the app: "₹1,23,456", "₹99.05", "−₹250", "—" for no amount. */
export function rupees(amount: number | null | undefined): string {
  if (amount == null || !Number.isFinite(amount)) return '—';
  const paise = Math.round(Math.abs(amount) * 100);
  const rupeePart = Math.floor(paise / 100);
  const paisePart = paise % 100;
  // An amount that rounds to zero paise is shown as ₹0, never as "−₹0".
  const sign = amount < 0 && paise > 0 ? '\u2212' : '';
  const decimals = paisePart > 0 ? `.${String(paisePart).padStart(2, '0')}` : '';
  return `${sign}₹${groupIndian(String(rupeePart))}${decimals}`;
}

/** Money taken from the partner, with its minus sign: "−₹150"; nothing taken reads "₹0". */
export function takenRupees(amount: number): string {
  return rupees(-amount);
}

export function signedRupees(amount: number | null | undefined): string {
  return amount != null && amount > 0 ? `+${rupees(amount)}` : rupees(amount);
}

/** A whole number without decimals, anything else with exactly one. */
export function pctText(value: number): string {
  return value === Math.round(value) ? String(value) : value.toFixed(1);
}

export function moneyColor(amount: number): string {
  return amount < 0 ? colors.danger.main : colors.text;
}

const ENGLISH = { locale: enUS };

/** "2025-03-04": sorts correctly as plain text, which the overdue rule relies on. */
export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd', ENGLISH);
}

export function monthKey(date: Date): string {
  return format(date, 'yyyy-MM', ENGLISH);
}

export function monthLabel(date: Date): string {
  return format(date, 'MMMM yyyy', ENGLISH);
}

const ISO_DAY = /^(\d{4})-?(\d{2})-?(\d{2})/;

/**
 * "Tue, 4 Mar" for an ISO 8601 date or date-time text, any other text unchanged. The day shown is the
 * one written in the text: a server's "2025-03-04T23:30:00Z" stays the 4th whatever the device's zone.
 */
export function prettyDate(text: string): string {
  const day = ISO_DAY.exec(text);
  if (!day || !isValid(parseISO(text))) return text;
  const [, year, month, date] = day;
  return format(new Date(Number(year), Number(month) - 1, Number(date)), 'EEE, d MMM', ENGLISH);
}

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Plain substring tests, so the order matters ("machine" holds "ac", "microwave" holds "ro").
const APPLIANCE_ICONS: [(name: string) => boolean, IconName][] = [
  [(name) => name.includes('ac') && !name.includes('machine'), 'air-conditioner'],
  [(name) => name.includes('fridge') || name.includes('refrigerator'), 'fridge-outline'],
  [(name) => name.includes('wash'), 'washing-machine'],
  [(name) => ['tv', 'television', 'led'].some((word) => name.includes(word)), 'television'],
  [(name) => name.includes('micro') || name.includes('oven'), 'microwave'],
  [(name) => ['ro', 'water', 'purifier'].some((word) => name.includes(word)), 'water'],
  [(name) => name.includes('geyser') || name.includes('heater'), 'water-boiler'],
  [(name) => name.includes('chimney'), 'weather-windy'],
];

/** The icon of an appliance's name; a general repair icon when no rule matches. */
export function applianceIcon(appliance: string): IconName {
  const name = appliance.toLowerCase();
  return APPLIANCE_ICONS.find(([matches]) => matches(name))?.[1] ?? 'hammer-wrench';
}
