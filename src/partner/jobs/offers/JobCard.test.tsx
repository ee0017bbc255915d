import { act, render, screen } from '@testing-library/react-native';

import { readPage } from '@/core/page';
import { PJob } from '@/partner/common/PJob';
import { exampleJob, exampleJobAt } from '@/testing/examples';
import { dropKeptSteps, keptStep } from '@/testing/keptSteps';

import { JobCard } from './JobCard';
import { liveOffersCount, untilServerClosed } from './offerClock';

jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));
jest.mock('@/platform/outboxStore', () => ({
  outboxStore: jest.requireActual('@/testing/memoryStores').memoryOutboxStore().store,
}));

const PLACE = {
  id: 5,
  area: 'Sector 62',
  pincode: '201309',
  full_address: 'C-204, Aditya Apartments',
  offer_expires_at: '2999-01-01T00:00:00Z',
};

function card(job: PJob) {
  render(<JobCard job={job} onTap={jest.fn()} onChanged={jest.fn()} onExpired={jest.fn()} />);
}

// The open area is read by its short label, so its texts are drawn but hidden from screen readers.
const SHOWN = { includeHiddenElements: true };

describe('JobCard', () => {
  it('shows an offer with its place only, the countdown, the fee and both buttons', () => {
    card(exampleJobAt('offer', PLACE));
    expect(screen.getByText('Sector 62 · 201309', SHOWN)).toBeTruthy();
    expect(screen.queryByText('C-204, Aditya Apartments', SHOWN)).toBeNull();
    expect(screen.getByTestId('offer-countdown')).toBeTruthy();
    expect(screen.getByText('Fee ₹99 on accept', SHOWN)).toBeTruthy();
    expect(screen.getByTestId('card-accept')).toBeTruthy();
    expect(screen.getByText('NEW', SHOWN)).toBeTruthy();
  });

  it('shows the same job once taken with its full address and the next step instead of the buttons', () => {
    card(exampleJobAt('confirmed', PLACE));
    expect(screen.getByText('C-204, Aditya Apartments', SHOWN)).toBeTruthy();
    expect(screen.getByText('Next: Start trip', SHOWN)).toBeTruthy();
    expect(screen.queryByTestId('card-accept')).toBeNull();
    expect(screen.queryByText('NEW', SHOWN)).toBeNull();
  });

  it.each([
    ['no fee chip for a free offer', exampleJobAt('offer', { ...PLACE, accept_fee: 0 }), 'fee-chip', false],
    ['the bill of a done job', exampleJob({ status: 'done', amount: 1500 }), '₹1,500', true],
    ['no bill for a done job of 0', exampleJob({ status: 'done', amount: 0 }), '₹0', false],
  ])('%s', (_, job, what, present) => {
    card(job);
    const found = what.startsWith('₹') ? screen.queryByText(what, SHOWN) : screen.queryByTestId(what);
    expect(found !== null).toBe(present);
  });
});

describe('a taken job with a step kept on the phone', () => {
  afterEach(() => act(dropKeptSteps));

  it.each([
    ['waits to be sent: the card reads it done', 5, undefined, 'Next: Check-up & estimate', true],
    ['was refused: the card reads the server', 5, 'Already reached', 'Next: Mark reached', false],
    ["is another job's: the card reads the server", 6, undefined, 'Next: Mark reached', false],
  ])('%s', async (_, keptFor, refused, next, saysSaved) => {
    await keptStep('reached', keptFor, refused);
    card(exampleJobAt('onWay', PLACE));
    expect(screen.getByText(next, SHOWN)).toBeTruthy();
    expect(screen.queryByText('Saved on the phone', SHOWN) !== null).toBe(saysSaved);
  });
});

describe('an offer running out on screen', () => {
  const start = new Date('2026-03-02T10:00:00Z').getTime();
  const expiringIn = (s: number) =>
    exampleJobAt('offer', { ...PLACE, offer_expires_at: new Date(start + s * 1000).toISOString() });
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
  beforeEach(() => jest.useFakeTimers({ now: start }));
  afterEach(() => jest.useRealTimers());

  it('loses both buttons at the end of its countdown, also when a reload still has it open', () => {
    const onExpired = jest.fn();
    const show = () => (
      <JobCard job={expiringIn(2.5)} onTap={jest.fn()} onChanged={jest.fn()} onExpired={onExpired} />
    );
    const view = render(show());
    expect(screen.getByTestId('card-accept')).toBeTruthy();
    tick(2);
    expect(screen.getByText('Offer expired')).toBeTruthy();
    expect(screen.queryByTestId('card-accept')).toBeNull();
    expect(screen.queryByTestId('card-reject')).toBeNull();
    expect(onExpired).toHaveBeenCalledTimes(1);
    // The reload a moment before the server's own expiry: the same offer, still "offered".
    view.rerender(show());
    expect(screen.queryByTestId('card-accept')).toBeNull();
  });

  it('shows an offer that had run out before it was shown without buttons', () => {
    card(expiringIn(0.5));
    expect(screen.getByText('Offer expired')).toBeTruthy();
    expect(screen.queryByTestId('card-accept')).toBeNull();
  });

  it('gets its buttons back when the server moves the expiry on', () => {
    const view = render(
      <JobCard job={expiringIn(1.5)} onTap={jest.fn()} onChanged={jest.fn()} onExpired={jest.fn()} />,
    );
    tick(1);
    expect(screen.queryByTestId('card-accept')).toBeNull();
    view.rerender(
      <JobCard job={expiringIn(300)} onTap={jest.fn()} onChanged={jest.fn()} onExpired={jest.fn()} />,
    );
    expect(screen.getByTestId('card-accept')).toBeTruthy();
  });
});

describe('JobCard for a screen reader', () => {
  it('puts no button inside another: the short open area, Reject and Accept are siblings', () => {
    card(exampleJobAt('offer', { ...PLACE, service: 'AC repair', visit_text: 'Today' }));
    const open = screen.getByRole('button', { name: 'Open job #5: AC repair, Today, new offer' });
    for (const id of ['card-reject', 'card-accept']) {
      let node = screen.getByTestId(id).parent;
      while (node && node !== open) node = node.parent;
      expect(node).toBeNull();
    }
  });
});

describe('the offers badge', () => {
  const now = new Date('2026-03-02T10:00:00Z').getTime();
  const offerIn = (s: number) => ({
    partner_state: 'offered',
    offer_expires_at: new Date(now + s * 1000).toISOString(),
  });
  it.each([
    ['the total', { total: 14, data: [{}, {}] }, 14],
    ['the offers on the page without a total', { data: [{}, {}, {}] }, 3],
    ['nothing for a page that is not a list', { data: 'x' }, 0],
    ['the total less an offer out here', { total: 3, data: [offerIn(0.4), offerIn(60)] }, 2],
    ['the offers on the page less one out here', { data: [offerIn(-2), offerIn(1.2)] }, 1],
    ['never below zero', { total: 0, data: [offerIn(0)] }, 0],
  ])('counts %s', (_, page, count) => {
    expect(
      liveOffersCount(
        readPage(page, (item) => new PJob(item)),
        now,
      ),
    ).toBe(count);
  });

  it.each([
    [0.6, 1600],
    [0, 1000],
    [-5, 1000],
  ])('waits for the server to close an offer %p s from its expiry: %p ms', (left, ms) => {
    expect(untilServerClosed(new Date(now + left * 1000), now)).toBe(ms);
  });
});
