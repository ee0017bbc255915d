import { render, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/core/json';
import { readPage } from '@/core/page';
import { PJob } from '@/partner/common/PJob';

import { JobCard } from './JobCard';
import { offersCount } from './NewTab';

jest.mock('@/core/widgets/nativeDriver', () => ({ nativeDriver: false }));

const OFFER = {
  id: 5,
  partner_state: 'offered',
  status: 'new',
  accept_fee: 99,
  area: 'Sector 62',
  pincode: '201309',
  full_address: 'C-204, Aditya Apartments',
  offer_expires_at: '2999-01-01T00:00:00Z',
};

function card(map: JsonMap) {
  render(<JobCard job={new PJob(map)} onTap={jest.fn()} onChanged={jest.fn()} onExpired={jest.fn()} />);
}

describe('JobCard', () => {
  it('shows an offer with its place only, the countdown, the fee and both buttons', () => {
    card(OFFER);
    expect(screen.getByText('Sector 62 · 201309')).toBeTruthy();
    expect(screen.queryByText('C-204, Aditya Apartments')).toBeNull();
    expect(screen.getByTestId('offer-countdown')).toBeTruthy();
    expect(screen.getByText('Fee ₹99 on accept')).toBeTruthy();
    expect(screen.getByTestId('card-accept')).toBeTruthy();
    expect(screen.getByText('NEW')).toBeTruthy();
  });

  it('shows the same job once taken with its full address and the next step instead of the buttons', () => {
    card({ ...OFFER, partner_state: 'accepted', status: 'confirmed' });
    expect(screen.getByText('C-204, Aditya Apartments')).toBeTruthy();
    expect(screen.getByText('Next: Start trip')).toBeTruthy();
    expect(screen.queryByTestId('card-accept')).toBeNull();
    expect(screen.queryByText('NEW')).toBeNull();
  });

  it.each([
    ['no fee chip for a free offer', { ...OFFER, accept_fee: 0 }, 'fee-chip', false],
    ['the bill of a done job', { id: 6, status: 'done', amount: 1500 }, '₹1,500', true],
    ['no bill for a done job of 0', { id: 6, status: 'done', amount: 0 }, '₹0', false],
  ])('%s', (_, map, what, present) => {
    card(map);
    const found = what.startsWith('₹') ? screen.queryByText(what) : screen.queryByTestId(what);
    expect(found !== null).toBe(present);
  });
});

describe('the offers badge', () => {
  it.each([
    [{ total: 14, data: [{}, {}] }, 14],
    [{ data: [{}, {}, {}] }, 3],
    [{ data: 'x' }, 0],
  ])('counts %o as %i', (answer, count) => {
    expect(offersCount(readPage(answer, (item) => new PJob(item)))).toBe(count);
  });
});
