import { savedText } from './savedText';

describe('the time a kept copy was saved', () => {
  const now = new Date(2027, 0, 5, 18, 30);
  it.each([
    ['this morning', new Date(2027, 0, 5, 10, 42), 'Saved 10:42 AM · no signal'],
    ['just after midnight', new Date(2027, 0, 5, 0, 5), 'Saved 12:05 AM · no signal'],
    ['yesterday evening', new Date(2027, 0, 4, 18, 5), 'Saved 4 Jan, 6:05 PM · no signal'],
  ])('names only the time when it was today: %s', (_when, saved, expected) => {
    expect(savedText(saved.getTime(), now)).toBe(expected);
  });
});
