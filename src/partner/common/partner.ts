import { useMemo } from 'react';

import { jNames, jStr, jStrN, type JsonMap } from '@/core/json';
import { Session, useSession } from '@/core/session';

/** The signed-in partner as the screens read the stored record. */
export interface Partner {
  /** False while nothing is stored (before the first login answer, or after logout). */
  known: boolean;
  name: string | undefined;
  mobile: string;
  city: string | undefined;
  /** The account's approval status. */
  status: string;
  kycStatus: string | undefined;
  photo: string | undefined;
  areas: string[];
  skills: string[];
}

/** Reads the stored record; the session keeps the server's map, which it also persists. */
export function readPartner(user: JsonMap | undefined): Partner {
  const record = user ?? {};
  return {
    known: Object.keys(record).length > 0,
    name: jStrN(record.name),
    mobile: jStr(record.mobile),
    city: jStrN(record.city),
    status: jStr(record.status),
    kycStatus: jStrN(record.kyc_status),
    photo: jStrN(record.photo),
    areas: jNames(record.areas),
    skills: jNames(record.skills),
  };
}

/** The server's fields laid over the stored partner, keeping whatever the server did not send. */
export function mergePartner(stored: JsonMap | undefined, fields: JsonMap): JsonMap {
  return { ...(stored ?? {}), ...fields };
}

/**
 * Stores the server's fields over the stored partner. A record that comes out unchanged is not
 * stored again, so an answer with nothing new (a poll) does not make the session notify.
 */
export async function storePartner(fields: JsonMap): Promise<void> {
  if (Object.keys(fields).length === 0) return;
  const stored = Session.instance.user;
  const merged = mergePartner(stored, fields);
  if (JSON.stringify(merged) !== JSON.stringify(stored)) await Session.instance.setUser(merged);
}

/** The signed-in partner, following every change of the stored record. */
export function usePartner(): Partner {
  const { user } = useSession();
  return useMemo(() => readPartner(user), [user]);
}
