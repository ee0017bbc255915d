import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A process-wide value that tells its listeners when it changes to a different value. */
export class Observable<T> {
  private listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Calls every listener; for owners whose value changed in place or who must notify regardless. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Anything a hook can follow: a subscribe function and a current value. */
export interface Followable<T> {
  readonly value: T;
  subscribe(listener: Listener): () => void;
}

/** Re-renders the caller whenever the observable notifies. */
export function useObservable<T>(source: Followable<T>): T {
  return useSyncExternalStore(
    source.subscribe,
    () => source.value,
    () => source.value,
  );
}
