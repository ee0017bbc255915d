import type { HostInstance, ViewProps } from 'react-native';

/**
 * What is under an open drawer, sheet or dialog: out of the accessibility tree and out of the tab
 * order, so neither a screen reader nor the keyboard wanders behind the open panel.
 */
export function hiddenBehindModal(hidden: boolean): ViewProps {
  return { inert: hidden } as ViewProps;
}

/**
 * The control with the focus as a panel starts to open, read while the panel is first drawn: once the
 * page behind turns inert the browser takes the focus off it.
 */
export function focusedNow(): unknown {
  return document.activeElement;
}

/**
 * Moves the focus into the opened panel (read out by its name); gives the return to the control that
 * had the focus before it opened (`before`, from `focusedNow`), for when the panel closes.
 */
export function focusOpenedModal(
  panel: HostInstance,
  _title: HostInstance | null,
  before: unknown,
): () => void {
  (panel as unknown as HTMLElement).focus({ preventScroll: true });
  return () => {
    if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  };
}
