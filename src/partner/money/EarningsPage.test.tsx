import { act, fireEvent, screen } from '@testing-library/react-native';

import { monthKey, monthLabel } from '@/core/format';
import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';
import { exampleEarnings } from '@/testing/examples';

import { EarningsPage } from './EarningsPage';
import { type EarningsMonth, shiftMonth, thisMonth } from './earningsView';
import { loadEarnings } from './moneyCalls';

jest.mock('./moneyCalls', () => ({ loadEarnings: jest.fn() }));
const load = jest.mocked(loadEarnings);

/** Every load waits until the test answers it, by month. */
let pending: { month: string; answer: (data: EarningsMonth) => void }[] = [];
beforeEach(() => {
  pending = [];
  load.mockImplementation(
    (month) => new Promise((answer) => pending.push({ month: monthKey(month), answer })),
  );
});
afterEach(() => act(() => dismissOverlays()));

async function answer(month: Date, data: Partial<EarningsMonth>) {
  await act(async () => {
    for (const load of pending.filter((p) => p.month === monthKey(month))) load.answer(exampleEarnings(data));
  });
}

const now = thisMonth();
const before = shiftMonth(now, -1);

describe('earnings page', () => {
  it('steps forward only up to this month', async () => {
    renderWithHost(<EarningsPage />);
    await answer(now, { jobs: 1, net: 10 });
    expect(screen.getByTestId('earnings-next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('earnings-prev'));
    expect(screen.getByTestId('earnings-month-label')).toHaveTextContent(monthLabel(before));
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answer(before, { jobs: 3, net: 4250 });
    expect(screen.getByTestId('earnings-net')).toHaveTextContent('₹4,250');
    expect(screen.getByText(`3 jobs completed · ${monthLabel(before)}`)).toBeTruthy();
    expect(screen.getByTestId('earnings-next')).toBeEnabled();
    fireEvent.press(screen.getByTestId('earnings-next'));
    expect(screen.getByTestId('earnings-month-label')).toHaveTextContent(monthLabel(now));
  });

  it('shows only the answer of the month chosen last, whatever order the answers come in', async () => {
    renderWithHost(<EarningsPage />);
    await answer(now, { jobs: 1, net: 10 });
    fireEvent.press(screen.getByTestId('earnings-prev'));
    fireEvent.press(screen.getByTestId('earnings-month'));
    fireEvent.press(screen.getByTestId(`earnings-choose-${monthKey(now)}`));
    await act(async () => undefined);
    await answer(now, { jobs: 2, net: 2000 });
    await answer(before, { jobs: 9, net: 9999 });
    expect(screen.getByTestId('earnings-month-label')).toHaveTextContent(monthLabel(now));
    expect(screen.getByTestId('earnings-net')).toHaveTextContent('₹2,000');
  });

  it('lists the days with work and says so when there are none', async () => {
    renderWithHost(<EarningsPage />);
    await answer(now, {
      jobs: 1,
      net: -200,
      days: [
        { date: '2025-01-06', jobs: 1, billed: 0 },
        { date: '2025-01-07', jobs: 0, billed: 0 },
      ],
    });
    expect(screen.getAllByTestId('earnings-day')).toHaveLength(1);
    expect(screen.getByText('Mon, 6 Jan')).toBeTruthy();
    expect(screen.getByTestId('earnings-net')).toHaveTextContent('−₹200');
    fireEvent.press(screen.getByTestId('earnings-prev'));
    await answer(before, {});
    expect(screen.getByText('No jobs this month')).toBeTruthy();
  });
});
