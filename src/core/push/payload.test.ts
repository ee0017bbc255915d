import { noticeTexts, notificationId, payload, tapTarget } from './payload';

describe('payload', () => {
  it.each([
    [{ type: 'job_offer', booking_id: '512' }, '512'],
    [{ rental_id: '9' }, 'r9'],
    [{ booking_id: 'null' }, ''],
    [{ booking_id: '', rental_id: '7' }, 'r7'],
    [{ booking_id: 'null', rental_id: 'null' }, ''],
    [{}, ''],
  ])('of %j is %j', (data, expected) => {
    expect(payload(data)).toBe(expected);
  });
});

describe('tapTarget', () => {
  it.each([
    ['512', 512],
    ['r9', -9],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
    ['r', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['12.5', undefined],
  ])('of %j is %j', (text, expected) => {
    expect(tapTarget(text)).toBe(expected);
  });
});

describe('notificationId', () => {
  const sameSecond = () => 1_767_000_000_000;

  it('is the same for two messages about one booking, so the newer replaces the older', () => {
    expect(notificationId({ type: 'job_offer', booking_id: '41' }, sameSecond)).toBe(
      notificationId({ type: 'job_update', booking_id: '41' }, sameSecond),
    );
  });

  it.each([
    ['two bookings', { booking_id: '41' }, { booking_id: '42' }],
    ['a booking and a rental of the same number', { booking_id: '9' }, { rental_id: '9' }],
    ['two messages about nothing', { type: 'wallet' }, { type: 'wallet' }],
  ])('differs for %s arriving in the same second, so neither is lost', (_name, first, second) => {
    expect(notificationId(first, sameSecond)).not.toBe(notificationId(second, sameSecond));
  });
});

describe('noticeTexts', () => {
  it.each([
    ['data first', { data: { title: 'A', body: 'B' }, notification: { title: 'N', body: 'M' } }, 'A', 'B'],
    ['then the notification block', { data: {}, notification: { title: 'N', body: 'M' } }, 'N', 'M'],
    ['then the defaults', { data: {} }, 'Korvanta', ''],
    ['a blank title counts as none', { data: { title: ' ' } }, 'Korvanta', ''],
  ])('takes %s', (_name, message, title, body) => {
    expect(noticeTexts(message)).toEqual({ title, body });
  });
});
