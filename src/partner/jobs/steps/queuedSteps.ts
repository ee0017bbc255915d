import { jInt, jStr, type JsonMap } from '@/core/json';
import type { OutboxItem } from '@/core/outbox';
import type { IconName } from '@/core/widgets/Icon';
import { PJob } from '@/partner/common/PJob';

import { PAY_METHODS } from './finishForm';

/** The stepper's time text of a step that is done on the phone but not yet on the server. */
export const ON_PHONE_TEXT = 'On the phone';
/** The status pill of a job with a waiting step: the server's words would say the step is not done. */
export const SAVED_ON_PHONE_TEXT = 'Saved on the phone';

type Form = NonNullable<OutboxItem['form']>;

function text(form: Form, key: string): string {
  const value = form[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The estimate rows of an inspection form, in their order. */
function estimateItems(form: Form): JsonMap[] {
  const rows: JsonMap[] = [];
  for (let i = 0; `items[${i}][name]` in form; i += 1) {
    rows.push({
      name: text(form, `items[${i}][name]`),
      qty: jInt(text(form, `items[${i}][qty]`)) || 1,
      price: jInt(text(form, `items[${i}][price]`)),
    });
  }
  return rows;
}

function withStep(map: JsonMap, key: string): JsonMap['steps'] {
  const steps = Array.isArray(map.steps) ? map.steps : [];
  return [...steps, { key, time: ON_PHONE_TEXT }];
}

/** What one waiting step changes in the job, as the server will once it has it. */
function applyStep(server: JsonMap, item: OutboxItem): JsonMap {
  const form = item.form ?? {};
  const map: JsonMap = { ...server, status_text: SAVED_ON_PHONE_TEXT };
  switch (item.kind) {
    case 'on-way':
      return { ...map, status: 'on_way', steps: withStep(map, 'on_way') };
    case 'reached':
      return { ...map, reached_at: jStr(map.reached_at) || ON_PHONE_TEXT, steps: withStep(map, 'reached') };
    case 'inspection': {
      const items = estimateItems(form);
      const labour = jInt(text(form, 'labour'));
      const parts = items.reduce((sum, row) => sum + jInt(row.qty) * jInt(row.price), 0);
      return {
        ...map,
        diagnosis: text(form, 'diagnosis'),
        estimate_labour: labour,
        estimate_items: items,
        estimate_total: labour + parts,
        estimate_status: 'pending',
        steps: withStep(map, 'estimate'),
      };
    }
    case 'decision':
      return { ...map, estimate_status: jStr(item.args.decision), steps: withStep(map, 'repair') };
    case 'complete': {
      const method = PAY_METHODS.find(({ value }) => value === text(form, 'payment_method'));
      return {
        ...map,
        status: 'done',
        status_text: 'Done on the phone',
        amount: jInt(text(form, 'bill_amount')),
        work_done: text(form, 'work_done'),
        ...(method ? { payment_method_text: method.label } : {}),
        steps: withStep(map, 'done'),
      };
    }
  }
  return server;
}

/**
 * The job as the partner has worked it: the server's copy with its waiting steps laid over it in
 * order, up to the first one refused, so the page shows them done and offers the step after them;
 * from a refused step on, the job is as the server has it.
 */
export function jobOnPhone(job: PJob, items: readonly OutboxItem[]): PJob {
  let map = job.map;
  for (const item of items) {
    if (item.refusal) break;
    map = applyStep(map, item);
  }
  return map === job.map ? job : new PJob(map);
}

/**
 * The small tag of a job card without a status pill: the pill's words while steps wait, or that the
 * server refused one (the card then reads as the server has the job); absent when nothing waits.
 */
export function queuedMark(
  items: readonly OutboxItem[],
): { label: string; tone: string; icon: IconName } | undefined {
  if (items.some((item) => item.refusal))
    return { label: 'Not sent', tone: 'bad', icon: 'alert-circle-outline' };
  if (items.length === 0) return undefined;
  return { label: SAVED_ON_PHONE_TEXT, tone: 'warn', icon: 'cloud-upload-outline' };
}

/** The job as a refused step kept on the phone would have left it, for its form to start from. */
export function withRedo(job: PJob, redo: OutboxItem | undefined): PJob {
  return redo ? jobOnPhone(job, [{ ...redo, refusal: undefined }]) : job;
}

/** A typed value of a refused step's form, as text. */
export function redoValue(redo: OutboxItem | undefined, key: string): string | undefined {
  const value = redo?.form?.[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The server's complaint about one field of a refused step. */
export function redoComplaint(redo: OutboxItem | undefined, field: string): string | undefined {
  const list = redo?.refusal?.errors?.[field];
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : undefined;
}
