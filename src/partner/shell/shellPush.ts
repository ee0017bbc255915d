import { jInt, jStr, jStrN, type JsonMap } from '@/core/json';

/** What a banner's "View" button does. */
export type PushView = { kind: 'job'; id: number } | { kind: 'newTab' } | { kind: 'wallet' };

/** The banner's look: the gold offer banner with the pulsing ring, or a plain one with an icon. */
export type BannerKind = 'offer' | 'update' | 'wallet' | 'bell';

export interface PushBanner {
  title: string;
  /** Empty means no second line. */
  body: string;
  kind: BannerKind;
  /** Absent: the banner has only "Close". */
  view?: PushView;
}

export interface PushReaction {
  reload: 'jobs' | 'wallet';
  /** Absent: the message only causes the reload. */
  banner?: PushBanner;
}

const OFFER_BODY = 'A new booking in your area. Accept it before it expires.';

/** How the shell answers one push message received in the foreground. */
export function pushReaction(data: JsonMap): PushReaction {
  const id = jInt(data.booking_id);
  const job: PushView | undefined = id > 0 ? { kind: 'job', id } : undefined;
  const body = jStr(data.body);
  switch (jStr(data.type)) {
    case 'job_offer':
      return {
        reload: 'jobs',
        banner: {
          title: jStr(data.title, 'New job offer'),
          body: jStr(data.body, OFFER_BODY),
          kind: 'offer',
          view: job ?? { kind: 'newTab' },
        },
      };
    case 'job_update':
      return {
        reload: 'jobs',
        banner: { title: jStr(data.title, 'Job updated'), body, kind: 'update', view: job },
      };
    case 'wallet':
      return {
        reload: 'wallet',
        banner: { title: jStr(data.title, 'Wallet'), body, kind: 'wallet', view: { kind: 'wallet' } },
      };
    default: {
      const title = jStrN(data.title);
      return { reload: 'jobs', banner: title === undefined ? undefined : { title, body, kind: 'bell' } };
    }
  }
}
