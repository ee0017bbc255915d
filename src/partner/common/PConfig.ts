import { Api } from '@/core/api';
import { jBool, jInt, jMap, jMaps, jNum, jStr, jStrN, type JsonMap } from '@/core/json';
import { Observable, useObservable, type Followable } from '@/core/observable';

/** A service area or a skill a partner can choose; a nameless one is shown by its number. */
export interface Choice {
  id: number;
  name: string;
}

function readChoices(value: unknown): Choice[] {
  return jMaps(value).map((item) => {
    const id = jInt(item.id);
    return { id, name: jStr(item.name, `#${id}`) };
  });
}

/**
 * The service's partner configuration, fetched once per run and shared. Every getter answers from
 * memory, with a safe default while the configuration has not arrived (or never does). Screens that
 * show what it says follow it with `usePConfig()`, so they redraw when it arrives.
 */
export class PConfig {
  private static readonly _loaded = new Observable<JsonMap | undefined>(undefined);
  private static _inFlight: Promise<JsonMap> | undefined;

  /** The cached configuration as a value to follow; absent until the first load succeeds. */
  static get changes(): Followable<JsonMap | undefined> {
    return PConfig._loaded;
  }

  private static get _cache(): JsonMap | undefined {
    return PConfig._loaded.value;
  }

  /** A forced load still joins a running one rather than sending a second request. */
  static load({ force = false }: { force?: boolean } = {}): Promise<JsonMap> {
    if (!force && PConfig._cache) return Promise.resolve(PConfig._cache);
    if (PConfig._inFlight) return PConfig._inFlight;
    const request = Api.instance.get('config').then(
      (config) => {
        // Cached before the waiters resume, so they all read the new values from the getters.
        PConfig._inFlight = undefined;
        PConfig._loaded.value = config;
        return config;
      },
      (error: unknown) => {
        PConfig._inFlight = undefined;
        throw error;
      },
    );
    PConfig._inFlight = request;
    return request;
  }

  private static _entry(key: string): JsonMap {
    return jMap(PConfig._cache?.[key]);
  }

  static get skills(): Choice[] {
    return readChoices(PConfig._cache?.skills);
  }

  static get areas(): Choice[] {
    return readChoices(PConfig._cache?.areas);
  }

  static get wallet(): JsonMap {
    return PConfig._entry('wallet');
  }

  static get acceptFee(): number {
    return jNum(PConfig.wallet.accept_fee);
  }

  static get commissionPct(): number {
    return jNum(PConfig.wallet.commission_pct);
  }

  static get minRecharge(): number {
    return jNum(PConfig.wallet.min_recharge, 100);
  }

  static get site(): JsonMap {
    return PConfig._entry('site');
  }

  static get phone(): string | undefined {
    return jStrN(PConfig.site.phone);
  }

  static get whatsappNo(): string | undefined {
    return jStrN(PConfig.site.whatsapp) ?? PConfig.phone;
  }

  /** Online recharge stays on unless the server sends a `razorpay` entry that says otherwise. */
  static get razorpayEnabled(): boolean {
    if (PConfig._cache?.razorpay == null) return true;
    return jBool(PConfig._entry('razorpay').enabled);
  }

  static get otpEnabled(): boolean {
    return jBool(PConfig._entry('otp').enabled);
  }
}

/** The configuration's getters, for a component that redraws whenever a load brings a new one. */
export function usePConfig(): typeof PConfig {
  useObservable(PConfig.changes);
  return PConfig;
}
