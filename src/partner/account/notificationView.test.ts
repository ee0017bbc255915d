import { readNotification } from './notificationView';

describe('notifications', () => {
  it.each([
    [{ type: 'wallet', title: 'New job offer near you' }, 'bell-ring-outline'],
    [{ title: 'Offer cancelled' }, 'bell-ring-outline'],
    [{ type: 'job_update', title: 'Recharge done' }, 'wallet-outline'],
    [{ title: 'Booking Cancelled by customer' }, 'close-circle-outline'],
    [{ title: 'Account approved' }, 'account-check-outline'],
    [{ title: 'Customer called' }, 'bell-outline'],
  ])('%j shows %p', (notification, icon) => {
    expect(readNotification(notification).icon).toBe(icon);
  });

  it.each([
    [{ title: '' }, 'Korvanta'],
    [{}, 'Korvanta'],
    [{ title: 'Hi' }, 'Hi'],
  ])('titles %j as %p', (notification, title) => {
    expect(readNotification(notification).title).toBe(title);
  });

  it.each([
    [{ booking_id: '15' }, 15],
    [{ booking_id: 0 }, undefined],
    [{}, undefined],
    [{ booking_id: 'x' }, undefined],
  ])('the booking of %j is %p', (notification, id) => {
    expect(readNotification(notification).bookingId).toBe(id);
  });
});
