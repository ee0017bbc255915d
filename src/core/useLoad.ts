import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useIsShown } from './useIsShown';

/**
 * How overlapping loads of one screen are settled: `newest` numbers the loads and applies only the
 * answer of the last one started (a record handed over with `setData` counts as newer than any load
 * still on its way); `every` applies each answer as it arrives.
 */
export type LoadMode = 'newest' | 'every';

/** What the screen shows: the loading view, the error view with "Try again", or its data. */
export type LoadPhase = 'loading' | 'failed' | 'ready';

export interface Load<T> {
  /** The last applied answer; a failed reload keeps it. */
  data: T | undefined;
  /** The failure of the last applied load; cleared by a success. */
  error: unknown;
  phase: LoadPhase;
  /** A load is on its way, also while earlier data stays shown (a progress mark, not the loading view). */
  running: boolean;
  /** Starts a load; settles once its answer is applied or dropped. Never rejects. */
  reload: () => Promise<void>;
  /** Shows a record the screen already has (such as a server's answer to an action) without a load. */
  setData: (data: T) => void;
}

export interface LoadOptions<T> {
  /** How overlapping loads settle; `newest` unless told. */
  mode?: LoadMode;
  /** Told of a failure that is applied: never of one of a screen that is gone or of a superseded load. */
  onFailed?: (error: unknown) => void;
  /**
   * Told of each answer that is applied, just before it is shown: where a screen hands what it
   * loaded to the rest of the app (a badge, the shared balance). Never told of a dropped answer, nor
   * of a record given to `setData`.
   */
  onApplied?: (data: T) => void;
}

interface Held<T> {
  data: T | undefined;
  error: unknown;
  running: boolean;
}

/**
 * The screen-load rules in one place: a loading view until the first answer, the error view only
 * while no data is held, shown data kept when a reload fails, and answers of a screen that is gone
 * (or, in `newest` mode, of a superseded load) dropped. Starts the first load on mount.
 */
export function useLoad<T>(
  /** Given a signal that aborts once the screen is gone, to end its requests with it. */
  load: (leaving: AbortSignal) => Promise<T>,
  { mode = 'newest', onFailed, onApplied }: LoadOptions<T> = {},
): Load<T> {
  const isShown = useIsShown();
  const latestLoad = useRef(load);
  const latest = useRef({ onFailed, onApplied });
  const started = useRef(0);
  const outstanding = useRef(0);
  const [held, setHeld] = useState<Held<T>>({ data: undefined, error: undefined, running: true });

  useLayoutEffect(() => {
    latestLoad.current = load;
    latest.current = { onFailed, onApplied };
  });
  // Aborted once the screen is gone, so the requests of its loads end with it.
  const leaving = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    const controller = new AbortController();
    leaving.current = controller;
    return () => controller.abort();
  }, []);

  // Starts a numbered load; the state already shows it as running.
  const run = useCallback(async () => {
    const number = ++started.current;
    outstanding.current += 1;
    let answer: { data: T } | { error: unknown };
    try {
      answer = { data: await latestLoad.current(leaving.current?.signal ?? new AbortController().signal) };
    } catch (error) {
      answer = { error };
    }
    outstanding.current -= 1;
    if (!isShown()) return;
    if (mode === 'newest' && number !== started.current) {
      // Dropped; the last one out still ends the progress mark (a handed-over record overtook it).
      if (outstanding.current === 0) setHeld((h) => (h.running ? { ...h, running: false } : h));
      return;
    }
    const running = mode === 'every' && outstanding.current > 0;
    if ('error' in answer) latest.current.onFailed?.(answer.error);
    else latest.current.onApplied?.(answer.data);
    setHeld((h) =>
      'data' in answer
        ? { data: answer.data, error: undefined, running }
        : { ...h, error: answer.error, running },
    );
  }, [isShown, mode]);

  const reload = useCallback(() => {
    if (isShown()) setHeld((h) => (h.running ? h : { ...h, running: true }));
    return run();
  }, [isShown, run]);

  const setData = useCallback(
    (data: T) => {
      // A record handed over is newer than any load still on its way.
      if (mode === 'newest') started.current += 1;
      setHeld((h) => ({ ...h, data, error: undefined }));
    },
    [mode],
  );

  useEffect(() => {
    void run();
  }, [run]);

  const phase: LoadPhase = held.data !== undefined ? 'ready' : held.running ? 'loading' : 'failed';
  return { data: held.data, error: held.error, phase, running: held.running, reload, setData };
}
