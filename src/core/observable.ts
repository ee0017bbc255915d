import { useSyncExternalStore } from 'react';

type Listener<A extends unknown[]> = (...args: A) => void;

/**
 * The listeners of one source: the one implementation behind every observable value and event feed
 * of the app. Each subscription is its own entry, so the same function subscribed twice is told
 * twice and stopped apart; one that is stopped while an emit runs is not called any more.
 */
export class Listeners<A extends unknown[] = []> {
  private entries = new Set<Listener<A>>();

  add(listener: Listener<A>): () => void {
    const entry: Listener<A> = (...args) => listener(...args);
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  emit(...args: A): void {
    for (const entry of [...this.entries]) {
      if (this.entries.has(entry)) entry(...args);
    }
  }
}

/** Anything a hook can follow: a subscribe function and a current value. */
export interface Followable<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

export interface ObservableOptions<T> {
  /** When the new value counts as the old one, nobody is told; identity unless given. */
  equals?: (a: T, b: T) => boolean;
}

/** A process-wide value that tells its listeners when it changes to a different value. */
export class Observable<T> implements Followable<T> {
  private readonly listeners = new Listeners();
  private readonly equals: (a: T, b: T) => boolean;

  constructor(
    private current: T,
    { equals = Object.is }: ObservableOptions<T> = {},
  ) {
    this.equals = equals;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.equals(next, this.current)) return;
    this.current = next;
    this.listeners.emit();
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);
}

/** A broadcast feed of events: only listeners present at the moment of an event receive it. */
export class EventFeed<T> {
  private readonly listeners = new Listeners<[T]>();

  subscribe(listener: (value: T) => void): () => void {
    return this.listeners.add(listener);
  }

  emit(value: T): void {
    this.listeners.emit(value);
  }
}

/** Two objects with the same keys holding identical values; for values a poll resends unchanged. */
export function sameEntries<V>(a: Readonly<Record<string, V>>, b: Readonly<Record<string, V>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && Object.is(a[key], b[key]));
}

/** Re-renders the caller whenever the source notifies. */
export function useObservable<T>(source: Followable<T>): T {
  return useSyncExternalStore(
    source.subscribe,
    () => source.value,
    () => source.value,
  );
}
