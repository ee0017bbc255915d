import { AccessibilityInfo, type HostInstance, type ViewProps } from 'react-native';

/** What is under an open drawer, sheet or dialog: TalkBack skips the whole subtree. */
export function hiddenBehindModal(hidden: boolean): ViewProps {
  return { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
}

/** The control with the focus as a panel starts to open; Android keeps no such thing for the app. */
export function focusedNow(): unknown {
  return undefined;
}

/**
 * Puts TalkBack on the opened panel's title (else the panel), so it reads what opened. Gives the way
 * back for when the panel closes, which Android leaves to TalkBack.
 */
export function focusOpenedModal(
  panel: HostInstance,
  title: HostInstance | null,
  _before: unknown,
): () => void {
  AccessibilityInfo.sendAccessibilityEvent(title ?? panel, 'focus');
  return () => undefined;
}
