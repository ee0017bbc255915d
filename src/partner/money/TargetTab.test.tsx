import { act, screen, within } from '@testing-library/react-native';

import { dismissOverlays } from '@/core/overlay';
import { renderWithHost } from '@/core/overlay/renderWithHost';

import { loadTargets } from './moneyCalls';
import { TargetTab } from './TargetTab';
import { readTargets } from './targetView';

jest.mock('./moneyCalls', () => ({ loadMoney: jest.fn(), loadTargets: jest.fn() }));

afterEach(() => act(() => dismissOverlays()));

/** The page with its first load applied. */
async function show(page: React.ReactElement) {
  renderWithHost(page);
  await act(async () => {});
}

describe('target tab', () => {
  it('shows a new partner without a bar when nothing is judged yet', async () => {
    jest
      .mocked(loadTargets)
      .mockResolvedValue(readTargets({ met: 0, judged: 0, month_text: 'March 2025', cards: [] }));
    await show(<TargetTab active />);
    expect(screen.getByText('Your level · March 2025')).toBeTruthy();
    expect(screen.getByTestId('target-level-text')).toHaveTextContent('New partner');
    expect(screen.queryByTestId('target-segments')).toBeNull();
  });

  it('colours each card by its verdict, only a JSON boolean counting as one', async () => {
    jest.mocked(loadTargets).mockResolvedValue(
      readTargets({
        level: { key: 'good', text: 'Good partner' },
        met: 2,
        judged: 4,
        cards: [
          { ok: true, title: 'A', text: '4.6' },
          { ok: false, title: 'B', hint: 'Leave earlier' },
          { ok: 'true', title: 'C' },
          { title: 'D' },
          { ok: true, title: 'E' },
        ],
      }),
    );
    await show(<TargetTab active />);
    expect(screen.getByText('2 of 4 targets met')).toBeTruthy();
    const met = screen.getAllByTestId('target-card-met');
    const missed = screen.getAllByTestId('target-card-missed');
    const open = screen.getAllByTestId('target-card-open');
    expect(met).toHaveLength(2);
    expect(missed).toHaveLength(1);
    expect(open).toHaveLength(2);
    // Counted in the cards only: the top bar shows a dash too while the balance is unknown.
    const dashed = [...met, ...missed, ...open].filter((card) => within(card).queryByText('—'));
    expect(dashed).toHaveLength(4);
    // The mark's colour is said in words too.
    const said = (card: (typeof met)[number]) => within(card).getByRole('img').props.accessibilityLabel;
    expect([met[0], missed[0], open[0]].map(said)).toEqual(['Target met', 'Target missed', 'Not judged yet']);
  });
});
