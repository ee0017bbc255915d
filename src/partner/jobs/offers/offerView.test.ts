import { exampleJob } from '@/testing/examples';

import { acceptSummary, commissionNote, rejectReason, walletRows } from './offerView';

describe('the reject reason', () => {
  it.each([
    ['Too far', '  road closed ', 'Too far — road closed'],
    [undefined, '  road closed ', 'road closed'],
    ['Other', '   ', 'Other'],
    [undefined, '', ''],
  ])('%s + %j -> %j', (reason, note, sent) => {
    expect(rejectReason(reason, note)).toBe(sent);
  });
});

describe('the accept sheet', () => {
  // The visit day and the slot hold together (no-break spaces, a word joiner after the dash); a line
  // breaks only between pieces.
  const kept = (text: string) => text.replace(/ /g, '\u00A0').replace('–', '–\u2060');

  it('ends the line after the visit when the job has no slot', () => {
    expect(acceptSummary(exampleJob({ appliance: 'Refrigerator', visit_text: 'Mon, 2 Mar' }))).toBe(
      `Refrigerator repair · ${kept('Mon, 2 Mar')}`,
    );
    expect(
      acceptSummary(
        exampleJob({ service: 'AC service', visit_text: 'Mon, 2 Mar', slot: '12:00 PM – 2:00 PM' }),
      ),
    ).toBe(`AC service · ${kept('Mon, 2 Mar')}, ${kept('12:00 PM – 2:00 PM')}`);
  });

  it.each([
    [0, undefined],
    [12.5, 'After the job, 12.5% of the bill amount is deducted as commission.'],
    [10, 'After the job, 10% of the bill amount is deducted as commission.'],
  ])('notes a commission of %d', (pct, note) => {
    expect(commissionNote(pct)).toBe(note);
  });

  it('shows wallet rows only with a known balance, in minus when the fee is larger', () => {
    expect(walletRows(undefined, 99)).toBeUndefined();
    expect(walletRows(50, 99)).toEqual({ now: 50, after: -49 });
  });
});
