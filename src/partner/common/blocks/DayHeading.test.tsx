import { dayHeading } from './DayHeading';

describe('dayHeading', () => {
  beforeAll(() => {
    jest.useFakeTimers();
    // Late evening, so a day-difference computed from instants rather than dates would be wrong.
    jest.setSystemTime(new Date(2025, 2, 14, 23, 30));
  });
  afterAll(() => jest.useRealTimers());

  it.each([
    ['2025-03-14', 'Today'],
    ['2025-03-14T00:05:00', 'Today'],
    ['2025-03-15', 'Tomorrow'],
    ['2025-03-13T18:00:00', 'Yesterday'],
    ['2025-03-12', 'Wed, 12 Mar'],
    ['2025-03-20', 'Thu, 20 Mar'],
    ['2024-03-14', 'Thu, 14 Mar'],
    ['', ''],
    ['soon', 'soon'],
    ['2025-13-40', '2025-13-40'],
  ])('%j gives %j', (text, heading) => {
    expect(dayHeading(text)).toBe(heading);
  });
});
