import type { ReactNode } from 'react';

import { Observable } from '@/core/observable';
import type { KorTheme } from '@/core/theme';
import { shownTheme } from '@/core/theme/themeScope';

/** Closes the overlay that was given it; the first call wins, later calls do nothing. */
export type Close<T> = (result?: T) => void;
export type OverlayRender<T> = (close: Close<T>) => ReactNode;

/** An open overlay as the host sees it: its content, already bound to its close, and a dismiss. */
interface Shown {
  id: number;
  content: () => ReactNode;
  dismiss: () => void;
}

export interface Layer extends Shown {
  kind: 'sheet' | 'dialog';
  /** The look of the screen that opened it, when that is not the app's base theme. */
  theme?: KorTheme;
}

export interface Snack {
  id: number;
  message: string;
}

export type Banner = Shown;

const SNACK_MS = 4000;

/** What the one host shows: a stack of sheets and dialogs, the snack bar and the top banner. */
export const overlays = {
  layers: new Observable<readonly Layer[]>([]),
  snack: new Observable<Snack | undefined>(undefined),
  banner: new Observable<Banner | undefined>(undefined),
  /** Heights of bars at the foot of the screen shown now; the snack bar floats above the tallest. */
  floors: new Observable<readonly number[]>([]),
};

/** Keeps the snack bar above a bar of `height` points at the foot of the screen until the call is undone. */
export function raiseSnackFloor(height: number): () => void {
  overlays.floors.value = [...overlays.floors.value, height];
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    const at = overlays.floors.value.indexOf(height);
    overlays.floors.value = overlays.floors.value.filter((_, index) => index !== at);
  };
}

let nextId = 1;
let snackTimer: ReturnType<typeof setTimeout> | undefined;
let bannerTimer: ReturnType<typeof setTimeout> | undefined;

function once<T>(resolve: (result: T | undefined) => void, onClose: () => void): Close<T> {
  let done = false;
  return (result) => {
    if (done) return;
    done = true;
    onClose();
    resolve(result);
  };
}

function openLayer<T>(kind: Layer['kind'], render: OverlayRender<T>): Promise<T | undefined> {
  // Taken now: the host sits above every screen, so the opener's theme cannot reach it by context.
  const theme = shownTheme();
  return new Promise((resolve) => {
    const id = nextId++;
    const close = once<T>(resolve, () => {
      overlays.layers.value = overlays.layers.value.filter((layer) => layer.id !== id);
    });
    const layer: Layer = { id, kind, theme, content: () => render(close), dismiss: () => close() };
    overlays.layers.value = [...overlays.layers.value, layer];
  });
}

/**
 * A modal bottom sheet in the theme of the screen shown when it opens; gives the result it closed
 * with, or absent when dismissed.
 */
export function showSheet<T>(render: OverlayRender<T>): Promise<T | undefined> {
  return openLayer('sheet', render);
}

/** A modal dialog, themed as a sheet; gives the result it closed with, or absent on back or a tap outside. */
export function showDialog<T>(render: OverlayRender<T>): Promise<T | undefined> {
  return openLayer('dialog', render);
}

/** Shows the message for 4 seconds, replacing the one showing at once: the last message wins. */
export function snack(message: string): void {
  clearTimeout(snackTimer);
  const id = nextId++;
  overlays.snack.value = { id, message };
  snackTimer = setTimeout(() => {
    if (overlays.snack.value?.id === id) overlays.snack.value = undefined;
  }, SNACK_MS);
}

/**
 * Shows a banner at the top of whatever page is on screen for `ms`, closing the one showing first.
 * Gives the banner's result, or absent when it timed out or was replaced or hidden.
 */
export function showBanner<T>(render: OverlayRender<T>, ms: number): Promise<T | undefined> {
  hideBanner();
  return new Promise((resolve) => {
    const id = nextId++;
    const close = once<T>(resolve, () => {
      clearTimeout(bannerTimer);
      if (overlays.banner.value?.id === id) overlays.banner.value = undefined;
    });
    overlays.banner.value = { id, content: () => render(close), dismiss: () => close() };
    bannerTimer = setTimeout(() => close(), ms);
  });
}

/** Hides the banner showing now, if any. */
export function hideBanner(): void {
  overlays.banner.value?.dismiss();
}

/**
 * Closes every sheet, dialog and the banner, for the sign-in and sign-out switch of the root: nothing
 * opened for the previous session may stay over the new home. The snack bar stays, as it may give the
 * reason for the switch ("Please log in again." after a 401).
 */
export function closeSessionOverlays(): void {
  for (const layer of [...overlays.layers.value].reverse()) layer.dismiss();
  hideBanner();
}

/** Hides the snack bar showing now, if any. */
export function hideSnack(): void {
  clearTimeout(snackTimer);
  overlays.snack.value = undefined;
}

/** Closes everything, the snack bar too. */
export function dismissOverlays(): void {
  closeSessionOverlays();
  hideSnack();
}
