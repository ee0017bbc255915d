import type { HostInstance, ViewProps } from 'react-native';

/**
 * What is under an open drawer, sheet or dialog: out of the accessibility tree and out of the tab
 * order, so neither a screen reader nor the keyboard wanders behind the open panel.
 */
export function hiddenBehindModal(hidden: boolean): ViewProps {
  return { inert: hidden } as ViewProps;
}

/**
 * Moves the focus into the opened panel (read out by its name); gives the return to the control that
 * had the focus before, for when the panel closes.
 */
export function focusOpenedModal(panel: HostInstance, _title: HostInstance | null): () => void {
  const before = document.activeElement;
  (panel as unknown as HTMLElement).focus({ preventScroll: true });
  return () => {
    if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  };
}
