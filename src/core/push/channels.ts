import type { ChannelSpec } from '@/platform/push/types';

/** The ringing channel of job offers, with the app's own sound. */
export const OFFER_CHANNEL: ChannelSpec = {
  id: 'kor_jobs_v1',
  name: 'New job offers',
  description: 'Rings when a new booking is offered to you',
  sound: 'job_offer',
};

/** Everything else, with the system's sound. */
export const ALERTS_CHANNEL: ChannelSpec = {
  id: 'kor_alerts_v1',
  name: 'Booking updates',
  description: 'Booking confirmed, technician on the way, completed, offers',
  sound: 'default',
};
