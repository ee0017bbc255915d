import type { JsonMap } from '@/core/json';
import { EventFeed } from '@/core/observable';

/**
 * A feed whose last event, when nobody heard it, waits for someone to take it: a tap on the
 * notification that launched the app comes before the screen that opens jobs is there.
 */
export class HoldingFeed<T> extends EventFeed<T> {
  private listening = 0;
  private held: { value: T } | undefined;

  subscribe(listener: (value: T) => void): () => void {
    const stop = super.subscribe(listener);
    this.listening += 1;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.listening -= 1;
      stop();
    };
  }

  emit(value: T): void {
    if (this.listening === 0) this.held = { value };
    else super.emit(value);
  }

  /** The event nobody heard, given once. */
  takeHeld(): T | undefined {
    const held = this.held;
    this.held = undefined;
    return held?.value;
  }
}

/** The data map of every push message received while the app is in the foreground. */
export const incoming = new EventFeed<JsonMap>();

/** Jobs to open because the partner tapped a notification: booking ids, or rental ids negated. */
export const taps = new HoldingFeed<number>();
