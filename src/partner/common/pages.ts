import { createElement, type ComponentType } from 'react';

import type { OutboxItem } from '@/core/outbox';

import type { JobDone } from './jobAnswers';
import type { PJob } from './PJob';
import { pushPage } from './pushPage';

/**
 * Every page pushed above the shell. The table is filled once by `partner/pageTable.ts`, so a page may
 * open any other page through these openers without importing it (which would make import cycles).
 */
export interface PageTable {
  job: ComponentType<{ id: number; initial?: PJob }>;
  inspection: ComponentType<{ job: PJob; redo?: OutboxItem }>;
  finish: ComponentType<{ job: PJob; redo?: OutboxItem }>;
  wallet: ComponentType;
  calendar: ComponentType;
  earnings: ComponentType;
  kyc: ComponentType;
  profile: ComponentType;
  editProfile: ComponentType;
  changePassword: ComponentType;
  notifications: ComponentType;
}

let table: PageTable | undefined;

export function registerPages(pages: PageTable): void {
  table = pages;
}

function open<K extends keyof PageTable, R = undefined>(
  key: K,
  props: Omit<React.ComponentProps<PageTable[K]>, never> = {} as never,
): Promise<R | undefined> {
  if (!table) throw new Error('The partner pages were opened before they were registered.');
  const page = table[key] as ComponentType<typeof props>;
  return pushPage<R>(() => createElement(page, props));
}

/**
 * Opens the job page of a booking above whatever is on screen; `initial` is the job as the opener
 * already has it, shown at once while the fresh copy loads. Completes when the page closes.
 */
export function openJob(id: number, initial?: PJob): Promise<void> {
  return open('job', { id, initial }).then(() => undefined);
}

/**
 * The check-up and estimate form; gives the job as it now stands after a save that returned one.
 * Given a refused estimate kept on the phone, the form starts from it and replaces it.
 */
export function openInspection(job: PJob, redo?: OutboxItem): Promise<PJob | undefined> {
  return open<'inspection', PJob>('inspection', { job, redo });
}

/** The finish and payment form; gives the server's figures of the completed job. A refused completion as above. */
export function openFinish(job: PJob, redo?: OutboxItem): Promise<JobDone | undefined> {
  return open<'finish', JobDone>('finish', { job, redo });
}

export const openWallet = (): Promise<void> => open('wallet').then(() => undefined);
export const openCalendar = (): Promise<void> => open('calendar').then(() => undefined);
export const openEarnings = (): Promise<void> => open('earnings').then(() => undefined);
export const openKyc = (): Promise<void> => open('kyc').then(() => undefined);
export const openProfile = (): Promise<void> => open('profile').then(() => undefined);
export const openEditProfile = (): Promise<void> => open('editProfile').then(() => undefined);
export const openChangePassword = (): Promise<void> => open('changePassword').then(() => undefined);
export const openNotifications = (): Promise<void> => open('notifications').then(() => undefined);
