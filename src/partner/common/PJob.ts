import { parseISO } from 'date-fns/parseISO';

import { dayKey, prettyDate } from '@/core/format';
import { jInt, jMaps, jNames, jNum, jNumN, jStr, jStrN, type JsonMap } from '@/core/json';

import { JOB_STEPS, perJob } from './jobSteps';
import { PConfig } from './PConfig';

export type TagTone = 'warn' | 'ok' | 'muted' | 'info' | 'bad';

/** The small coloured label of slim job cards. */
export type JobTag = { label: string; tone: TagTone };

/** What the status pill shows: the colour key and its words. */
export type JobPill = { status: string; label: string };

/** One part of an estimate, as the job and the check-up and finish pages read it. */
export type EstimateItem = { name: string; qty: number; price: number; total: number };

function readEstimateItem(item: JsonMap): EstimateItem {
  const qty = jInt(item.qty, 1);
  const price = jNum(item.price);
  return { name: jStr(item.name), qty, price, total: jNumN(item.total) ?? price * qty };
}

// What an offer this partner no longer has says of itself; a Map, so no key is found on a prototype.
const LOST_OFFER_TEXTS = new Map([
  ['rejected', 'Rejected'],
  ['expired', 'Offer expired'],
  ['taken', 'Taken by another partner'],
]);

const MAPS_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

function joinPresent(parts: (string | undefined)[]): string {
  return parts.filter((part) => part !== undefined).join(' · ');
}

/**
 * A read-only view over one job as the server sent it. The map is kept by reference and never
 * changed; a local change builds a new map from a copy and wraps it in a new PJob.
 */
export class PJob {
  constructor(readonly map: JsonMap) {}

  get id(): number {
    return jInt(this.map.id);
  }

  get ref(): string {
    return jStr(this.map.ref, `#${this.id}`);
  }

  get status(): string {
    return jStr(this.map.status);
  }

  get statusText(): string {
    return jStr(this.map.status_text, this.status);
  }

  get partnerState(): string {
    return jStr(this.map.partner_state);
  }

  /** Absent when the text does not parse. */
  get expiresAt(): Date | undefined {
    const text = jStrN(this.map.offer_expires_at);
    if (text === undefined) return undefined;
    const date = parseISO(text);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  get acceptFee(): number {
    return jNumN(this.map.accept_fee) ?? PConfig.acceptFee;
  }

  get commissionPct(): number {
    return jNumN(this.map.commission_pct) ?? PConfig.commissionPct;
  }

  get service(): string | undefined {
    return jStrN(this.map.service);
  }

  get appliance(): string {
    return jStr(this.map.appliance, 'Service');
  }

  get machineType(): string | undefined {
    return jStrN(this.map.machine_type);
  }

  get problems(): string | undefined {
    return jStrN(this.map.problems);
  }

  get note(): string | undefined {
    return jStrN(this.map.note);
  }

  get name(): string | undefined {
    return jStrN(this.map.name);
  }

  get mobile(): string | undefined {
    return jStrN(this.map.mobile);
  }

  get area(): string | undefined {
    return jStrN(this.map.area);
  }

  get pincode(): string | undefined {
    return jStrN(this.map.pincode);
  }

  get fullAddress(): string | undefined {
    return jStrN(this.map.full_address);
  }

  get lat(): number | undefined {
    return jNumN(this.map.lat);
  }

  get lng(): number | undefined {
    return jNumN(this.map.lng);
  }

  get mapUrl(): string | undefined {
    return jStrN(this.map.map_url);
  }

  get slot(): string | undefined {
    return jStrN(this.map.slot);
  }

  get visitDate(): string {
    return jStr(this.map.visit_date);
  }

  get visitText(): string {
    return jStr(this.map.visit_text, prettyDate(this.visitDate));
  }

  get workStage(): string | undefined {
    return jStrN(this.map.work_stage);
  }

  get amount(): number {
    return jNum(this.map.amount);
  }

  get paidAmount(): number {
    return jNum(this.map.paid_amount);
  }

  get paymentStatus(): string {
    return jStr(this.map.payment_status, 'unpaid');
  }

  get paymentMethodText(): string | undefined {
    return jStrN(this.map.payment_method_text);
  }

  get estimateTotal(): number | undefined {
    return jNumN(this.map.estimate_total);
  }

  get estimateLabour(): number {
    return jNum(this.map.estimate_labour);
  }

  get estimateItems(): EstimateItem[] {
    return jMaps(this.map.estimate_items).map(readEstimateItem);
  }

  get estimateStatus(): string | undefined {
    return jStrN(this.map.estimate_status);
  }

  get diagnosis(): string | undefined {
    return jStrN(this.map.diagnosis);
  }

  // Blank and null entries are dropped: they would only show as broken pictures.
  get beforePhotos(): string[] {
    return jNames(this.map.before_photos);
  }

  get afterPhotos(): string[] {
    return jNames(this.map.after_photos);
  }

  get workDone(): string | undefined {
    return jStrN(this.map.work_done);
  }

  get doneText(): string | undefined {
    return jStrN(this.map.done_text);
  }

  get steps(): JsonMap[] {
    return jMaps(this.map.steps);
  }

  get isOffer(): boolean {
    return this.partnerState === 'offered';
  }

  /**
   * An offer this partner no longer has (rejected, run out, or taken by another partner), in words;
   * absent for any other job.
   */
  get lostOfferText(): string | undefined {
    return LOST_OFFER_TEXTS.get(this.partnerState);
  }

  /**
   * Without `partner_state`, a job counts as taken unless it is new; an offer lost to another partner
   * is not this partner's job, whatever its status says.
   */
  get isAccepted(): boolean {
    if (this.partnerState === 'accepted') return true;
    if (this.lostOfferText !== undefined) return false;
    return !this.isOffer && this.status !== 'new';
  }

  get isDone(): boolean {
    return this.status === 'done';
  }

  get isCancelled(): boolean {
    return this.status === 'cancelled';
  }

  get isActive(): boolean {
    return this.isAccepted && (this.status === 'confirmed' || this.status === 'on_way');
  }

  get reached(): boolean {
    return jStrN(this.map.reached_at) !== undefined || this.workStage !== undefined;
  }

  get hasEstimate(): boolean {
    return this.estimateTotal !== undefined && this.estimateStatus !== undefined;
  }

  get estimateApproved(): boolean {
    return this.estimateStatus === 'approved';
  }

  get estimateDeclined(): boolean {
    return this.estimateStatus === 'declined';
  }

  get paidOnline(): boolean {
    return this.paymentStatus === 'paid';
  }

  /**
   * 0 Accepted, 1 On the way, 2 Reached home, 3 Check-up and estimate, 4 Customer approval or repair,
   * 5 Payment and done. Only the server's fields move it; a "confirmed" job stays at 0 whatever it carries.
   */
  get stepIndex(): number {
    if (this.status === 'done') return 5;
    if (this.status === 'confirmed') return 0;
    if (!this.reached) return 1;
    if (!this.hasEstimate) return 2;
    if (this.estimateStatus === 'pending') return 3;
    return 4;
  }

  /** Day keys sort as text, so the server's visit day compares directly with today's. */
  get overdue(): boolean {
    return this.isActive && this.visitDate !== '' && this.visitDate < dayKey(new Date());
  }

  get tag(): JobTag {
    if (this.isOffer) return { label: 'New job', tone: 'warn' };
    const lost = this.lostOfferText;
    if (lost !== undefined) return { label: lost, tone: 'muted' };
    if (this.isDone) return { label: 'Job ended', tone: 'ok' };
    if (this.isCancelled) return { label: 'Cancelled', tone: 'muted' };
    if (this.overdue) return { label: 'Job not closed', tone: 'warn' };
    return perJob(JOB_STEPS[this.stepIndex].tag, this);
  }

  get pill(): JobPill {
    if (this.isOffer) return { status: 'offered', label: 'New offer' };
    const lost = this.lostOfferText;
    return lost !== undefined
      ? { status: this.partnerState, label: lost }
      : { status: this.status, label: this.statusText };
  }

  get title(): string {
    return this.service ?? `${this.appliance} repair`;
  }

  get subtitle(): string {
    return joinPresent([this.appliance, this.machineType]);
  }

  get place(): string {
    return joinPresent([this.area, this.pincode]);
  }

  get slotStart(): string | undefined {
    return jStrN(this.map.slot_start) ?? this.slot?.split(/\s*[–-]\s*/)[0];
  }

  /** The server's map link, else a search by coordinates, else by address. */
  get mapsLink(): string | undefined {
    if (this.mapUrl !== undefined) return this.mapUrl;
    const { lat, lng } = this;
    if (lat !== undefined && lng !== undefined && (lat !== 0 || lng !== 0)) {
      return `${MAPS_SEARCH}${lat},${lng}`;
    }
    const address = this.fullAddress ?? this.place;
    return address === '' ? undefined : `${MAPS_SEARCH}${encodeURIComponent(address)}`;
  }
}
