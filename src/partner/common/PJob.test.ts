import type { JsonMap } from '@/core/json';

import { PConfig } from './PConfig';
import { PJob } from './PJob';

const mockGet = jest.fn<Promise<JsonMap>, [string]>();
jest.mock('@/core/api', () => ({ Api: { instance: { get: (path: string) => mockGet(path) } } }));

// Today is 10 March 2025 for every test here.
beforeAll(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 30) });
});
afterAll(() => {
  jest.useRealTimers();
});

const accepted = { id: 42, partner_state: 'accepted', visit_date: '2025-03-10' };
const reachedOnWay = { ...accepted, status: 'on_way', reached_at: '2025-03-10T10:05:00' };

/** One job through its life, as the server moves it. */
const lifeOfAJob: [string, JsonMap, number, string, string][] = [
  ['an open offer', { id: 42, partner_state: 'offered', status: 'new' }, 1, 'New job', 'warn'],
  ['taken, not started', { ...accepted, status: 'confirmed' }, 0, 'Not started', 'info'],
  ['on the way', { ...accepted, status: 'on_way' }, 1, 'On the way', 'info'],
  ['reached by time', reachedOnWay, 2, 'Reached', 'info'],
  [
    'reached by work stage',
    { ...accepted, status: 'on_way', work_stage: 'inspection' },
    2,
    'Reached',
    'info',
  ],
  [
    'estimate sent',
    { ...reachedOnWay, estimate_total: 850, estimate_status: 'pending' },
    3,
    'Waiting for OK',
    'warn',
  ],
  [
    'estimate approved',
    { ...reachedOnWay, estimate_total: 850, estimate_status: 'approved' },
    4,
    'Repairing',
    'ok',
  ],
  [
    'estimate declined',
    { ...reachedOnWay, estimate_total: 850, estimate_status: 'declined' },
    4,
    'Customer said no',
    'bad',
  ],
  ['finished', { ...reachedOnWay, status: 'done', estimate_status: 'approved' }, 5, 'Job ended', 'ok'],
  ['cancelled', { ...accepted, status: 'cancelled' }, 1, 'Cancelled', 'muted'],
];

describe('PJob state', () => {
  it.each(lifeOfAJob)('%s: step %p, tag %p (%p)', (_, map, step, label, tone) => {
    const job = new PJob(map);
    expect(job.stepIndex).toBe(step);
    expect(job.tag).toEqual({ label, tone });
  });

  it('reads an open offer as an offer even when the booking is confirmed', () => {
    const job = new PJob({ id: 5, partner_state: 'offered', status: 'confirmed', status_text: 'Confirmed' });
    expect([job.isOffer, job.isAccepted, job.isActive]).toEqual([true, false, false]);
    expect(job.tag).toEqual({ label: 'New job', tone: 'warn' });
    expect(job.pill).toEqual({ status: 'offered', label: 'New offer' });
  });

  it.each([
    ['rejected', 'new', 'New', 'Rejected'],
    ['expired', 'new', 'New', 'Offer expired'],
    ['taken', 'cancelled', 'Taken by another partner', 'Taken by another partner'],
  ])('reads an offer %s as lost, not as new or as this partner’s job', (state, status, statusText, label) => {
    const job = new PJob({ id: 5, partner_state: state, status, status_text: statusText });
    expect([job.isOffer, job.isAccepted, job.isActive]).toEqual([false, false, false]);
    expect(job.pill).toEqual({ status: state, label });
    expect(job.tag).toEqual({ label, tone: 'muted' });
  });

  it.each([
    [{ partner_state: 'accepted', status: 'new' }, true],
    [{ status: 'new' }, false],
    [{ status: 'confirmed' }, true],
    [{}, true],
  ])('%p is taken: %p', (map, expected) => {
    expect(new PJob(map).isAccepted).toBe(expected);
  });

  it('keeps a confirmed job at step 0 whatever else it carries', () => {
    const job = new PJob({
      status: 'confirmed',
      reached_at: '10:05',
      estimate_total: 850,
      estimate_status: 'pending',
    });
    expect(job.stepIndex).toBe(0);
  });

  it('counts an estimate only with both a total and a status', () => {
    const noStatus = new PJob({ status: 'on_way', reached_at: '10:05', estimate_total: 850 });
    expect([noStatus.hasEstimate, noStatus.stepIndex]).toEqual([false, 2]);
    const textTotal = new PJob({
      status: 'on_way',
      work_stage: 'x',
      estimate_total: '850',
      estimate_status: 'pending',
    });
    expect([textTotal.hasEstimate, textTotal.estimateTotal, textTotal.stepIndex]).toEqual([true, 850, 3]);
  });

  it.each([
    ['yesterday, confirmed', { ...accepted, status: 'confirmed', visit_date: '2025-03-09' }, true],
    ['yesterday, on the way', { ...accepted, status: 'on_way', visit_date: '2025-03-09' }, true],
    ['today', { ...accepted, status: 'confirmed' }, false],
    ['yesterday, done', { ...accepted, status: 'done', visit_date: '2025-03-09' }, false],
    [
      'yesterday, an offer',
      { partner_state: 'offered', status: 'confirmed', visit_date: '2025-03-09' },
      false,
    ],
    ['no visit day', { ...accepted, status: 'confirmed', visit_date: '' }, false],
  ])('a visit day %s is overdue: %p', (_, map, expected) => {
    expect(new PJob(map).overdue).toBe(expected);
  });

  it('tags an overdue job before its step', () => {
    const job = new PJob({ ...accepted, status: 'confirmed', visit_date: '2025-03-09' });
    expect(job.tag).toEqual({ label: 'Job not closed', tone: 'warn' });
  });
});

describe('PJob fields', () => {
  it('fills the defaults of a job that carries only its id', () => {
    const job = new PJob({ id: 7 });
    expect(job.ref).toBe('#7');
    expect(job.title).toBe('Service repair');
    expect(job.subtitle).toBe('Service');
    expect(job.place).toBe('');
    expect(job.stepIndex).toBe(1);
    expect(job.isAccepted).toBe(true);
    expect(job.tag).toEqual({ label: 'On the way', tone: 'info' });
    expect(job.pill).toEqual({ status: '', label: '' });
    expect(job.mapsLink).toBeUndefined();
    expect(job.paymentStatus).toBe('unpaid');
    expect(job.expiresAt).toBeUndefined();
    expect([job.beforePhotos, job.estimateItems, job.steps]).toEqual([[], [], []]);
  });

  it('reads a full job leniently', () => {
    const job = new PJob({
      id: '1042',
      ref: '#K1042',
      status: 'confirmed',
      status_text: 'Confirmed',
      service: 'AC gas refill',
      appliance: 'Split AC',
      machine_type: '1.5 ton',
      area: 'Saket',
      pincode: '110017',
      name: 'null',
      visit_date: '2025-03-04',
      amount: '1499.50',
      before_photos: ['https://x/1.jpg', null, ' ', 'https://x/2.jpg'],
      offer_expires_at: '2025-03-10T04:00:00Z',
    });
    expect([job.id, job.ref, job.title, job.subtitle, job.place]).toEqual([
      1042,
      '#K1042',
      'AC gas refill',
      'Split AC · 1.5 ton',
      'Saket · 110017',
    ]);
    expect(job.name).toBeUndefined();
    expect(job.visitText).toBe('Tue, 4 Mar');
    expect(job.amount).toBe(1499.5);
    expect(job.pill).toEqual({ status: 'confirmed', label: 'Confirmed' });
    expect(job.beforePhotos).toEqual(['https://x/1.jpg', 'https://x/2.jpg']);
    expect(job.expiresAt?.toISOString()).toBe('2025-03-10T04:00:00.000Z');
  });

  it('shows an offer time that does not parse as absent', () => {
    expect(new PJob({ offer_expires_at: 'soon' }).expiresAt).toBeUndefined();
  });

  it.each([
    [{ slot: '10:00 AM – 12:00 PM' }, '10:00 AM'],
    [{ slot: '10:00 AM-12:00 PM' }, '10:00 AM'],
    [{ slot: 'Morning' }, 'Morning'],
    [{ slot: '10:00 AM – 12:00 PM', slot_start: '9:45 AM' }, '9:45 AM'],
    [{}, undefined],
  ])('%p starts at %p', (map, expected) => {
    expect(new PJob(map).slotStart).toBe(expected);
  });

  it.each([
    [{ map_url: 'https://maps.app/x', lat: 28.6, lng: 77.2 }, 'https://maps.app/x'],
    [{ lat: 28.6, lng: 0 }, 'https://www.google.com/maps/search/?api=1&query=28.6,0'],
    [{ lat: '28.61', lng: '77.2' }, 'https://www.google.com/maps/search/?api=1&query=28.61,77.2'],
    [
      { lat: 0, lng: 0, full_address: 'B-12, Saket & Co' },
      'https://www.google.com/maps/search/?api=1&query=B-12%2C%20Saket%20%26%20Co',
    ],
    [
      { lat: 28.6, area: 'Saket', pincode: '110017' },
      'https://www.google.com/maps/search/?api=1&query=Saket%20%C2%B7%20110017',
    ],
    [{ lat: 0, lng: 0 }, undefined],
  ])('%p links to %p', (map, expected) => {
    expect(new PJob(map).mapsLink).toBe(expected);
  });

  it.each([
    [
      { name: 'Capacitor', qty: 2, price: 250 },
      { name: 'Capacitor', qty: 2, price: 250, total: 500 },
    ],
    [
      { name: 'Gas', price: '1200', total: '1100' },
      { name: 'Gas', qty: 1, price: 1200, total: 1100 },
    ],
    [
      { qty: 3, total: 'n/a' },
      { name: '', qty: 3, price: 0, total: 0 },
    ],
  ])('reads the estimate line %p', (item, expected) => {
    expect(new PJob({ estimate_items: [item, 'not a part'] }).estimateItems).toEqual([expected]);
  });
});

describe('PJob fees', () => {
  it('takes the fee and commission from the job, else from the configuration', async () => {
    const bare = new PJob({ id: 1 });
    expect([bare.acceptFee, bare.commissionPct]).toEqual([0, 0]);

    mockGet.mockResolvedValueOnce({ wallet: { accept_fee: 49, commission_pct: 12.5 } });
    await PConfig.load();
    expect([bare.acceptFee, bare.commissionPct]).toEqual([49, 12.5]);
    const own = new PJob({ accept_fee: '0', commission_pct: 10 });
    expect([own.acceptFee, own.commissionPct]).toEqual([0, 10]);
  });
});
