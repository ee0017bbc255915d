/**
 * Render counts for a list of 50 offer countdowns over 10 one-second ticks. It prints, per tick,
 * how many times the list, its rows and the countdown labels rendered: a tick should render the
 * running labels and nothing else. It measures counts, not time.
 *
 * React Native renders only under the Jest preset, so this runs through Jest, apart from the tests:
 *
 *   npx jest --selectProjects app --testMatch '<rootDir>/scripts/*.bench.tsx' --verbose=false
 */
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, useEffect } from 'react';
import { Text, View } from 'react-native';

import { OfferCountdown } from '@/core/widgets/OfferCountdown';

const OFFERS = 50;
const TICKS = 10;
const START = new Date('2026-03-02T10:00:00Z').getTime();

const renders = { list: 0, rows: 0, labels: 0 };
let expired = 0;

// Offers 0 and 1 run out during the run (after 4 and 9 seconds), so their timers stop.
const offers = Array.from({ length: OFFERS }, (_, i) => ({
  id: 1000 + i,
  title: `Offer ${i + 1}`,
  expiresAt: new Date(START + (4 + i * 5) * 1000 + 500),
}));

const countLabel: ProfilerOnRenderCallback = () => {
  renders.labels += 1;
};

// An effect without dependencies runs after every committed render of its component.
function OfferRow({ title, expiresAt }: { title: string; expiresAt: Date }) {
  useEffect(() => {
    renders.rows += 1;
  });
  return (
    <View>
      <Text>{title}</Text>
      <Profiler id="label" onRender={countLabel}>
        <OfferCountdown expiresAt={expiresAt} onExpired={() => (expired += 1)} />
      </Profiler>
    </View>
  );
}

function OfferList() {
  useEffect(() => {
    renders.list += 1;
  });
  return (
    <View>
      {offers.map((offer) => (
        <OfferRow key={offer.id} title={offer.title} expiresAt={offer.expiresAt} />
      ))}
    </View>
  );
}

function takeCounts() {
  const counts = { ...renders };
  renders.list = 0;
  renders.rows = 0;
  renders.labels = 0;
  return counts;
}

it(`counts renders of ${OFFERS} countdowns over ${TICKS} ticks`, () => {
  jest.useFakeTimers({ now: START });
  const { unmount } = render(<OfferList />);
  const lines = [`first render: ${JSON.stringify(takeCounts())}`];
  for (let tick = 1; tick <= TICKS; tick += 1) {
    act(() => jest.advanceTimersByTime(1000));
    const { list, rows, labels } = takeCounts();
    lines.push(`tick ${String(tick).padStart(2)}: list ${list}, rows ${rows}, labels ${labels}`);
  }
  lines.push(`expired while shown: ${expired} (each reported once)`);
  unmount();
  jest.useRealTimers();
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
