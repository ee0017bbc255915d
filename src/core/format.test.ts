import {
  applianceIcon,
  dayKey,
  moneyColor,
  monthKey,
  monthLabel,
  pctText,
  prettyDate,
  rupees,
  signedRupees,
  takenRupees,
} from './format';

describe('rupees', () => {
  it.each([
    [undefined, '—'],
    [null, '—'],
    [Number.NaN, '—'],
    [0, '₹0'],
    [999, '₹999'],
    [1000, '₹1,000'],
    [1234, '₹1,234'],
    [100000, '₹1,00,000'],
    [123456, '₹1,23,456'],
    [12345678, '₹1,23,45,678'],
    [1234567.5, '₹12,34,567.50'],
    [99.05, '₹99.05'],
    [0.5, '₹0.50'],
    [0.999, '₹1'],
    [999.999, '₹1,000'],
    [-250, '\u2212₹250'],
    [-1234.5, '\u2212₹1,234.50'],
    [-0.004, '₹0'],
  ])('%p gives %p', (amount, expected) => {
    expect(rupees(amount)).toBe(expected);
  });
});

describe('signedRupees', () => {
  it.each([
    [250, '+₹250'],
    [0, '₹0'],
    [-250, '\u2212₹250'],
    [undefined, '—'],
  ])('%p gives %p', (amount, expected) => {
    expect(signedRupees(amount)).toBe(expected);
  });
});

describe('takenRupees', () => {
  it.each([
    [150, '\u2212₹150'],
    [12.5, '\u2212₹12.50'],
    [0, '₹0'],
    [0.004, '₹0'],
  ])('%p taken reads %p', (amount, expected) => {
    expect(takenRupees(amount)).toBe(expected);
  });
});

describe('pctText', () => {
  it.each([
    [10, '10'],
    [15.0, '15'],
    [0, '0'],
    [12.5, '12.5'],
    [12.34, '12.3'],
    [7.96, '8.0'],
    [-2.5, '-2.5'],
  ])('%p gives %p', (value, expected) => {
    expect(pctText(value)).toBe(expected);
  });
});

describe('moneyColor', () => {
  it.each([
    [-0.01, '#C0392B'],
    [0, '#16233F'],
    [10, '#16233F'],
  ])('%p is %p', (amount, expected) => {
    expect(moneyColor(amount)).toBe(expected);
  });
});

describe('date keys and labels', () => {
  it('pads the day key, which then sorts as text', () => {
    const key = dayKey(new Date(2025, 0, 5, 23, 59));
    expect(key).toBe('2025-01-05');
    expect(key < dayKey(new Date(2025, 0, 10))).toBe(true);
    expect(dayKey(new Date(2024, 11, 31)) < key).toBe(true);
  });

  it('gives the month key and label in English', () => {
    const date = new Date(2025, 2, 4);
    expect(monthKey(date)).toBe('2025-03');
    expect(monthLabel(date)).toBe('March 2025');
  });
});

describe('prettyDate', () => {
  it.each([
    ['2025-03-04', 'Tue, 4 Mar'],
    ['20250304', 'Tue, 4 Mar'],
    ['2025-03-04T10:30:00', 'Tue, 4 Mar'],
    ['2025-03-04 10:30', 'Tue, 4 Mar'],
    ['2025-03-04T01:00:00Z', 'Tue, 4 Mar'],
    // The 3rd in UTC and in every zone west of India: the written day is kept, not converted.
    ['2025-03-04T01:00:00+05:30', 'Tue, 4 Mar'],
    ['2025-03-04T23:30:00-08:00', 'Tue, 4 Mar'],
    ['Tomorrow', 'Tomorrow'],
    ['', ''],
    ['2025-02-30', '2025-02-30'],
    ['2025-03-04 evening', '2025-03-04 evening'],
    ['2025-13-01', '2025-13-01'],
  ])('%p gives %p', (text, expected) => {
    expect(prettyDate(text)).toBe(expected);
  });
});

describe('applianceIcon', () => {
  it.each([
    ['Split AC', 'air-conditioner'],
    ['Washing Machine', 'washing-machine'],
    ['Double door Refrigerator', 'fridge-outline'],
    ['Fridge', 'fridge-outline'],
    ['LED TV', 'television'],
    ['Water Purifier (RO)', 'water'],
    ['Water Heater', 'water'],
    ['Geyser', 'water-boiler'],
    ['Microwave Oven', 'microwave'],
    ['Kitchen Chimney', 'weather-windy'],
    ['Inverter', 'hammer-wrench'],
    ['', 'hammer-wrench'],
  ])('%p gives %p', (name, expected) => {
    expect(applianceIcon(name)).toBe(expected);
  });
});
