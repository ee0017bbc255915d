import { LocalFile } from '@/core/api';
import { exampleJob, exampleJobAt } from '@/testing/examples';

import {
  addFault,
  DIAGNOSIS_ERROR,
  inspectionDraft,
  inspectionFields,
  inspectionProblem,
  inspectionStart,
  inspectionTotals,
  MAX_QTY,
  MIN_QTY,
  newPart,
  partChips,
  type PartRow,
  PARTS_ERROR,
  readInspectionDraft,
  stepQty,
} from './inspectionForm';
import { estimateBox } from '../jobView';

const row = (name: string, qty: number, price: string): PartRow => ({ ...newPart(name), qty, price });

describe('addFault', () => {
  it.each([
    ['', 'Gas low', 'Gas low'],
    ['Noise', 'Gas low', 'Noise, gas low'],
    ['  Noise  ', 'Gas low', 'Noise, gas low'],
    ['Noise, gas low', 'Gas low', 'Noise, gas low'],
    ['GAS LOW and more', 'Gas low', 'GAS LOW and more'],
  ])('%j + %s -> %j', (diagnosis, fault, result) => {
    expect(addFault(diagnosis, fault)).toBe(result);
  });
});

describe('totals', () => {
  it('adds labour and parts: 500 + 2 × 150 + 1 × 80 = 880', () => {
    expect(inspectionTotals('500', [row('Capacitor', 2, '150'), row('Gas', 1, ' 80 ')])).toEqual({
      parts: 380,
      labour: 500,
      total: 880,
    });
  });

  it('counts unreadable fields as 0', () => {
    expect(inspectionTotals('abc', [row('Belt', 3, ''), row('PCB', 1, '1.5')])).toEqual({
      parts: 0,
      labour: 0,
      total: 0,
    });
  });

  it.each([
    [1, -1, 1],
    [99, 1, 99],
    [5, 1, 6],
    [5, -1, 4],
  ] as const)('keeps quantity %i stepped by %i within 1 to 99: %i', (qty, by, result) => {
    expect(stepQty(qty, by)).toBe(result);
  });

  it('offers all nine part chips with no rows, five once there is one', () => {
    expect(partChips(0)).toHaveLength(9);
    expect(partChips(3)).toEqual(['Capacitor', 'Gas refill', 'PCB', 'Sensor', 'Filter']);
  });
});

describe('validation', () => {
  it.each([
    ['  ab  ', [], DIAGNOSIS_ERROR],
    ['abc', [], undefined],
    ['Gas low', [row('Capacitor', 1, '')], PARTS_ERROR],
    ['Gas low', [row('  ', 1, '100')], PARTS_ERROR],
    ['Gas low', [row('Capacitor', 1, 'x')], PARTS_ERROR],
    ['Gas low', [row('Capacitor', 1, ' 0 ')], undefined],
  ])('%j with %o', (diagnosis, rows, problem) => {
    expect(inspectionProblem(diagnosis, rows)?.text).toBe(problem);
  });
});

describe('the form', () => {
  it('writes the fields in the order and names the server reads', () => {
    const photos = [new LocalFile('a/IMG_1.jpg'), new LocalFile('IMG_2.jpg')];
    const fields = inspectionFields(
      ' Gas low ',
      '500',
      [row(' Capacitor ', 2, ' 150 '), row('Gas', 1, '80')],
      photos,
    );
    expect(Object.entries(fields)).toEqual([
      ['diagnosis', 'Gas low'],
      ['labour', 500],
      ['items[0][name]', 'Capacitor'],
      ['items[0][qty]', 2],
      ['items[0][price]', 150],
      ['items[1][name]', 'Gas'],
      ['items[1][qty]', 1],
      ['items[1][price]', 80],
      ['photos[0]', photos[0]],
      ['photos[1]', photos[1]],
    ]);
  });
});

describe('the form as it opens', () => {
  it('takes the booked price as labour on a first check-up', () => {
    expect(inspectionStart(exampleJob({ amount: 299.6 }))).toEqual({
      diagnosis: '',
      labour: '299',
      rows: [],
    });
    expect(inspectionStart(exampleJob({ amount: 0 })).labour).toBe('');
  });

  it('comes back from the saved estimate on Edit', () => {
    const start = inspectionStart(
      exampleJobAt('declined', {
        amount: 599,
        diagnosis: 'Gas low',
        estimate_labour: 500.75,
        estimate_items: [{ name: 'Capacitor', qty: 2, price: 150 }, { name: 'Gas' }],
      }),
    );
    expect(start.diagnosis).toBe('Gas low');
    expect(start.labour).toBe('500');
    expect(start.rows.map(({ name, qty, price }) => ({ name, qty, price }))).toEqual([
      { name: 'Capacitor', qty: 2, price: '150' },
      { name: 'Gas', qty: 1, price: '0' },
    ]);
    expect(new Set(start.rows.map((r) => r.key)).size).toBe(2);
  });

  it('opens the parts the job page lists, with a price in paise opening as its whole rupees', () => {
    const job = exampleJobAt('declined', {
      estimate_labour: 100,
      estimate_items: [{ name: ' Capacitor ', qty: '2', price: '149.50', total: '299' }],
    });
    expect(estimateBox(job)?.lines[0]).toEqual({ label: 'Capacitor × 2', amount: 299 });
    expect(inspectionStart(job).rows.map(({ name, qty, price }) => ({ name, qty, price }))).toEqual([
      { name: 'Capacitor', qty: 2, price: '149' },
    ]);
  });
});

describe('the check-up draft', () => {
  it('comes back as typed, each part a row of its own', () => {
    const typed = { diagnosis: 'Gas low', labour: '450', rows: [newPart('Capacitor'), newPart('Gas')] };
    typed.rows[0] = { ...typed.rows[0], qty: 2, price: '150' };
    const back = readInspectionDraft(inspectionDraft(typed));
    expect({ ...back, rows: back.rows.map(({ name, qty, price }) => ({ name, qty, price })) }).toEqual({
      diagnosis: 'Gas low',
      labour: '450',
      rows: [
        { name: 'Capacitor', qty: 2, price: '150' },
        { name: 'Gas', qty: 1, price: '' },
      ],
    });
    expect(back.rows.map((row) => row.key)).not.toContain(typed.rows[0].key);
  });

  it.each([
    ['nothing kept', null],
    ['a wrong shape', ['Gas low']],
    ['bad fields', { diagnosis: 3, labour: '₹ 4,50', parts: [{ name: 'Fan', qty: 500, price: 'x12' }, 'x'] }],
  ])('reads %s as a form it can show', (_what, draft) => {
    const back = readInspectionDraft(draft);
    expect(typeof back.diagnosis).toBe('string');
    expect(back.labour).toMatch(/^\d*$/);
    for (const row of back.rows) {
      expect(row.qty).toBeGreaterThanOrEqual(MIN_QTY);
      expect(row.qty).toBeLessThanOrEqual(MAX_QTY);
      expect(row.price).toMatch(/^\d*$/);
    }
  });
});
