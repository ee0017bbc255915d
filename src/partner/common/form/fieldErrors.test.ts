import { withoutErrors } from './fieldErrors';

describe('withoutErrors', () => {
  it('drops the complaints of the edited fields and keeps the others', () => {
    expect(
      withoutErrors<'bill' | 'workDone'>({ bill: 'Enter the bill', workDone: 'Write the work' }, 'bill'),
    ).toEqual({
      workDone: 'Write the work',
    });
  });

  it('gives the same object when the edited field had no complaint, so nothing redraws', () => {
    const errors = { workDone: 'Write the work' };
    expect(withoutErrors<'bill' | 'workDone'>(errors, 'bill')).toBe(errors);
  });
});
