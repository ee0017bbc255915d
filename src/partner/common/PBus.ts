import { jInt, jNumN, jStrN, type JsonMap } from '@/core/json';
import { Observable } from '@/core/observable';
import { Session } from '@/core/session';

import { TAB } from './shellTabs';

const NOTIF_SEEN_KEY = 'p_notif_seen';

/** Where the partner's KYC stands, as the server last said: its status and how many documents are in. */
export interface KycState {
  status: string | undefined;
  done: number | undefined;
}

/** The KYC state of a server's KYC record (`status`, `done`). */
export function readKycState(record: JsonMap): KycState {
  return {
    status: jStrN(record.status),
    done: jNumN(record.done) === undefined ? undefined : jInt(record.done),
  };
}

const sameKyc = (a: KycState | undefined, b: KycState | undefined) =>
  a?.status === b?.status && a?.done === b?.done && (a === undefined) === (b === undefined);

/**
 * The seen marker of the partner signed in. Each partner has their own, so on a shared phone one
 * partner's marker never hides another's newer notification.
 */
function seenKey(): string {
  const id = jInt(Session.instance.user?.id);
  return id > 0 ? `${NOTIF_SEEN_KEY}_${id}` : NOTIF_SEEN_KEY;
}

/**
 * How partner screens tell each other that something changed. Counters only grow: listeners react to
 * the change, not to the number. Every value notifies only when it becomes different.
 */
export class PBus {
  static readonly jobs = new Observable(0);
  static readonly offers = new Observable(0);
  static readonly tab = new Observable<number>(TAB.home);
  static readonly wallet = new Observable(0);
  static readonly balance = new Observable<number | undefined>(undefined);
  /** Absent until the home tab or the KYC page has heard; the home poll resends it unchanged. */
  static readonly kyc = new Observable<KycState | undefined>(undefined, { equals: sameKyc });
  static readonly notifNew = new Observable(false);

  private static _notifLast = 0;

  static jobsChanged(): void {
    PBus.jobs.value += 1;
  }

  static walletChanged(): void {
    PBus.wallet.value += 1;
  }

  /** Ignores anything that is not a number, so an answer without a balance never blanks the wallet pill. */
  static setBalance(value: unknown): void {
    const balance = jNumN(value);
    if (balance !== undefined) PBus.balance.value = balance;
  }

  static setNotifLast(id: number): void {
    PBus._notifLast = id;
    const seen = jInt(Session.instance.getString(seenKey()));
    PBus.notifNew.value = seen < id;
  }

  /** Marks everything up to the newest known id as seen, across restarts. */
  static notifSeen(id?: number): Promise<void> {
    if (id !== undefined && id > PBus._notifLast) PBus._notifLast = id;
    const written = Session.instance.setString(seenKey(), String(PBus._notifLast));
    PBus.notifNew.value = false;
    return written;
  }

  /**
   * The partner's own values, the stored seen marker too; run while the partner is still signed in.
   * Change counters, the KYC state and the bell keep theirs.
   */
  static resetForLogout(): void {
    PBus.balance.value = undefined;
    PBus.offers.value = 0;
    PBus.tab.value = TAB.home;
    void Session.instance.removeString(seenKey());
  }
}
