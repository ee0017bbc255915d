import { pushReaction } from './shellPush';

describe('pushReaction', () => {
  it('turns a bare job offer into the gold banner with its default words, viewing the New tab', () => {
    expect(pushReaction({ type: 'job_offer' })).toEqual({
      reload: 'jobs',
      banner: {
        title: 'New job offer',
        body: 'A new booking in your area. Accept it before it expires.',
        kind: 'offer',
        view: { kind: 'newTab' },
      },
    });
  });

  it.each([
    ['an offer with a booking', { type: 'job_offer', booking_id: '512' }, { kind: 'job', id: 512 }],
    ['an offer with booking 0', { type: 'job_offer', booking_id: 0 }, { kind: 'newTab' }],
    ['an offer with a "null" booking', { type: 'job_offer', booking_id: 'null' }, { kind: 'newTab' }],
    ['an update with a booking', { type: 'job_update', booking_id: 77 }, { kind: 'job', id: 77 }],
    ['an update without a booking', { type: 'job_update' }, undefined],
    ['an update with a negative booking', { type: 'job_update', booking_id: -4 }, undefined],
    ['a wallet message', { type: 'wallet', booking_id: 9 }, { kind: 'wallet' }],
  ])('%s', (_name, data, view) => {
    expect(pushReaction(data).banner?.view).toEqual(view);
  });

  it.each([
    ['job_offer', 'jobs', 'offer', 'New job offer'],
    ['job_update', 'jobs', 'update', 'Job updated'],
    ['wallet', 'wallet', 'wallet', 'Wallet'],
  ])('a "%s" message reloads %s with a %s banner titled "%s" by default', (type, reload, kind, title) => {
    const reaction = pushReaction({ type });
    expect(reaction.reload).toBe(reload);
    expect(reaction.banner).toMatchObject({ kind, title });
  });

  it('uses the message title and body when they are given, and no second line for an empty body', () => {
    expect(pushReaction({ type: 'job_offer', title: 'AC repair', body: 'Sector 5' }).banner).toMatchObject({
      title: 'AC repair',
      body: 'Sector 5',
    });
    expect(pushReaction({ type: 'job_update', body: 'null' }).banner?.body).toBe('');
  });

  it.each([
    ['no title', { type: 'promo', body: 'Hi' }],
    ['a blank title', { type: 'promo', title: '   ' }],
    ['no type at all', {}],
  ])('an unknown message with %s only reloads the jobs', (_name, data) => {
    expect(pushReaction(data)).toEqual({ reload: 'jobs' });
  });

  it('shows an unknown message with a title as a plain bell banner without "View"', () => {
    expect(pushReaction({ type: 'news', title: 'Holiday', body: 'Office closed' })).toEqual({
      reload: 'jobs',
      banner: { title: 'Holiday', body: 'Office closed', kind: 'bell' },
    });
  });
});
