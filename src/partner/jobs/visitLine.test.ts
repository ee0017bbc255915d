import { exampleJob } from '@/testing/examples';

import { visitLine } from './visitLine';

const NBSP = '\u00A0';
// Browsers and Android break after a dash unless a word joiner follows it.
const DASH = '–\u2060';

describe('visitLine', () => {
  it.each([
    [{ visit_text: 'Wed, 30 Dec' }, undefined, `Wed,${NBSP}30${NBSP}Dec`],
    [
      { visit_text: 'Wed, 30 Dec', slot: '12:00 PM – 2:00 PM' },
      undefined,
      `Wed,${NBSP}30${NBSP}Dec · 12:00${NBSP}PM${NBSP}${DASH}${NBSP}2:00${NBSP}PM`,
    ],
    [
      { visit_text: 'Today', slot: '10 AM – 12 PM' },
      ', ',
      `Today, 10${NBSP}AM${NBSP}${DASH}${NBSP}12${NBSP}PM`,
    ],
  ])('%o joined by %p reads %p', (map, separator, line) => {
    expect(visitLine(exampleJob(map), separator)).toBe(line);
  });
});
