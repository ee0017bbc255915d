import type { FormFields, LocalFile } from '@/core/api';
import { jInt, jMap, jMaps, jStr, type JsonMap, type JsonValue } from '@/core/json';
import { digitsOnly } from '@/core/typedNumbers';
import type { PJob } from '@/partner/common/PJob';

export const FAULT_CHIPS = [
  'Gas low',
  'Capacitor faulty',
  'PCB faulty',
  'Motor issue',
  'Sensor faulty',
  'Filter choked',
  'Water leakage',
  'Wiring loose',
  'Needs cleaning',
];

const PART_CHIPS = [
  'Capacitor',
  'Gas refill',
  'PCB',
  'Sensor',
  'Filter',
  'Motor',
  'Drain pipe',
  'Thermostat',
  'Belt',
];

/** All nine while no part is listed, the five common ones after. */
export function partChips(rowCount: number): string[] {
  return rowCount === 0 ? PART_CHIPS : PART_CHIPS.slice(0, 5);
}

export const MIN_QTY = 1;
export const MAX_QTY = 99;

/** One part of the estimate as typed: the price is the text of one piece's price in whole rupees. */
export interface PartRow {
  /** Stable while the row lives, so typing in one row never moves another's fields. */
  key: number;
  name: string;
  qty: number;
  price: string;
}

/** A whole number of rupees from a field, 0 when it does not read as one. */
function wholeRupees(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

function readsAsWhole(text: string): boolean {
  return /^[+-]?\d+$/.test(text.trim());
}

function partTotal(row: PartRow): number {
  return row.qty * wholeRupees(row.price);
}

export interface Totals {
  parts: number;
  labour: number;
  total: number;
}

export function inspectionTotals(labour: string, rows: PartRow[]): Totals {
  const parts = rows.reduce((sum, row) => sum + partTotal(row), 0);
  const labourValue = wholeRupees(labour);
  return { parts, labour: labourValue, total: parts + labourValue };
}

export function stepQty(qty: number, by: 1 | -1): number {
  return Math.min(MAX_QTY, Math.max(MIN_QTY, qty + by));
}

let lastKey = 0;

export function newPart(name = ''): PartRow {
  lastKey += 1;
  return { key: lastKey, name, qty: 1, price: '' };
}

export interface InspectionStart {
  diagnosis: string;
  labour: string;
  rows: PartRow[];
}

/** The form as it opens: the saved estimate when there is one, else the booked price as labour. */
export function inspectionStart(job: PJob): InspectionStart {
  const labour = job.hasEstimate
    ? String(Math.trunc(job.estimateLabour))
    : job.amount > 0
      ? String(Math.trunc(job.amount))
      : '';
  // The page takes whole rupees, so a price with paise opens as its whole rupees.
  const rows = job.estimateItems.map((item) => ({
    ...newPart(item.name),
    qty: item.qty,
    price: String(Math.trunc(item.price)),
  }));
  return { diagnosis: job.diagnosis ?? '', labour, rows };
}

/** Adds a fault to the diagnosis unless its words are already there. */
export function addFault(diagnosis: string, fault: string): string {
  const text = diagnosis.trim();
  if (text.toLowerCase().includes(fault.toLowerCase())) return diagnosis;
  if (text === '') return fault;
  return `${text}, ${fault.charAt(0).toLowerCase()}${fault.slice(1)}`;
}

export const DIAGNOSIS_ERROR = 'Write what is wrong with the machine';
export const PARTS_ERROR = 'Fill name and price of every part (or remove the empty row).';

export type InspectionProblem = { field: 'diagnosis'; text: string } | { field: 'parts'; text: string };

/** The first reason the form cannot be sent, or absent when it can. */
export function inspectionProblem(diagnosis: string, rows: PartRow[]): InspectionProblem | undefined {
  if (diagnosis.trim().length <= 2) return { field: 'diagnosis', text: DIAGNOSIS_ERROR };
  if (rows.some((row) => row.name.trim() === '' || !readsAsWhole(row.price)))
    return { field: 'parts', text: PARTS_ERROR };
  return undefined;
}

/** The multipart form, in the order the server reads it: text first, then the rows, then the photos. */
export function inspectionFields(
  diagnosis: string,
  labour: string,
  rows: PartRow[],
  photos: LocalFile[],
): FormFields {
  const fields: FormFields = { diagnosis: diagnosis.trim(), labour: wholeRupees(labour) };
  rows.forEach((row, i) => {
    fields[`items[${i}][name]`] = row.name.trim();
    fields[`items[${i}][qty]`] = row.qty;
    fields[`items[${i}][price]`] = wholeRupees(row.price);
  });
  photos.forEach((file, i) => {
    fields[`photos[${i}]`] = file;
  });
  return fields;
}

/** The form as kept in its draft: the typed texts and parts, without the rows' keys. */
export function inspectionDraft({ diagnosis, labour, rows }: InspectionStart): JsonMap {
  return { diagnosis, labour, parts: rows.map(({ name, qty, price }) => ({ name, qty, price })) };
}

/** A kept draft read back leniently (it comes from storage), each part a new row. */
export function readInspectionDraft(draft: JsonValue): InspectionStart {
  const kept = jMap(draft);
  const rows = jMaps(kept.parts).map((part) => ({
    ...newPart(jStr(part.name)),
    qty: Math.min(MAX_QTY, Math.max(MIN_QTY, jInt(part.qty, MIN_QTY))),
    price: digitsOnly(jStr(part.price), 6),
  }));
  return { diagnosis: jStr(kept.diagnosis), labour: digitsOnly(jStr(kept.labour), 6), rows };
}
