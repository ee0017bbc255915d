import type { JsonMap } from '@/core/json';

type Listener<T> = (value: T) => void;

/** A broadcast feed of events: only listeners present at the moment of an event receive it. */
export class EventFeed<T> {
  private listeners = new Set<Listener<T>>();

  subscribe(listener: Listener<T>): () => void {
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(value);
    }
  }
}

/** The data map of every push message received while the app is in the foreground. */
export const incoming = new EventFeed<JsonMap>();

/** Jobs to open because the partner tapped a notification: booking ids, or rental ids negated. */
export const taps = new EventFeed<number>();
