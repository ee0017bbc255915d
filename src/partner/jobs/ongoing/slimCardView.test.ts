import type { JsonMap } from '@/core/json';
import { exampleJobAt, JOB_STAGES } from '@/testing/examples';

import { jobCardLabel, slimActionLabels, slimCardLabel } from '../cardLabels';
import { cardActions, cardAmount, cardDetail, cardTime } from './slimCardView';

const job = (map: JsonMap) => exampleJobAt('confirmed', { id: 5, ref: '#5', ...map });

describe('the slim job card', () => {
  it.each<[string, JsonMap, string | undefined, boolean]>([
    ['an open job dials and routes', { mobile: '9876500009', lat: 28.6, lng: 77.3 }, '9876500009', true],
    ['an open job without a number or place opens the job', {}, undefined, false],
    [
      'a cancelled job with a number opens the job',
      { status: 'cancelled', mobile: '98765', area: 'Noida' },
      undefined,
      false,
    ],
    [
      'a done job never dials or routes',
      { status: 'done', mobile: '98765', area: 'Noida' },
      undefined,
      false,
    ],
  ])('%s', (_name, map, call, routes) => {
    const actions = cardActions(job(map));
    expect(actions.call).toBe(call);
    expect(actions.route !== undefined).toBe(routes);
  });

  it.each<[string, JsonMap, number | undefined]>([
    ['a done job with a bill', { status: 'done', amount: 1250 }, 1250],
    ['a done job with amount 0', { status: 'done', amount: 0 }, undefined],
    ['an open job with an amount', { amount: 500 }, undefined],
  ])('shows the amount of %s', (_name, map, amount) => {
    expect(cardAmount(job(map))).toBe(amount);
  });

  it.each<[string, JsonMap, string]>([
    ['the slot start', { slot_start: '8:00 AM', slot: '8:00 AM – 10:00 AM' }, '8:00 AM'],
    ['the slot when no start is given', { slot: '10:00 AM – 12:00 PM' }, '10:00 AM'],
    ['the visit text without a slot', { visit_text: 'Fri, 14 Mar' }, 'Fri, 14 Mar'],
  ])('gives the time from %s', (_name, map, time) => {
    expect(cardTime(job(map))).toBe(time);
  });

  it.each<[string, JsonMap, string]>([
    [
      'a done job with its done text',
      { status: 'done', done_text: '3 Mar, 5:10 PM', area: 'Noida' },
      '#5 · Done 3 Mar, 5:10 PM',
    ],
    ['an open job with a place', { area: 'Sector 62', pincode: '201309' }, '#5 · Sector 62 · 201309'],
    ['a job without a place', {}, '#5'],
  ])('writes the detail of %s', (_name, map, detail) => {
    expect(cardDetail(job(map))).toBe(detail);
  });
});

describe('what a screen reader hears on a card', () => {
  it('reads a job card and a slim card short, naming the job to open and where it stands', () => {
    const offer = exampleJobAt('offer', {
      id: 5,
      ref: '#5',
      service: 'AC repair',
      visit_text: 'Tomorrow',
      slot: '10 AM – 12 PM',
    });
    expect(jobCardLabel(offer)).toBe('Open job #5: AC repair, Tomorrow, 10 AM – 12 PM, new offer');
    expect(slimCardLabel(job({ name: 'Ravi', slot_start: '8:00 AM' }))).toBe(
      'Open job #5: Ravi, 8:00 AM, not started',
    );
  });

  it.each<[keyof typeof JOB_STAGES, string]>([
    ['onWay', 'on the way'],
    ['waiting', 'waiting for OK'],
    ['declined', 'customer said no'],
    ['done', 'job ended'],
  ])('says a slim card of a job %s is %s', (stage, state) => {
    const card = exampleJobAt(stage, { id: 29, ref: '#29', name: 'Rahul Mehta', slot_start: '8:00 AM' });
    expect(slimCardLabel(card)).toBe(`Open job #29: Rahul Mehta, 8:00 AM, ${state}`);
  });

  it.each<[string, JsonMap, { call: string; route: string }]>([
    [
      'an open job calls and routes',
      { name: 'Ravi', mobile: '98765', lat: 28.6, lng: 77.3 },
      { call: 'Call Ravi', route: 'Route to the customer' },
    ],
    [
      'a done job opens the job on both',
      { status: 'done', mobile: '98765' },
      { call: 'Open job #5', route: 'Open job #5' },
    ],
  ])('names the buttons of %s by what they do', (_name, map, labels) => {
    const card = job(map);
    expect(slimActionLabels(card, cardActions(card))).toEqual(labels);
  });
});
