import { createContext, useContext, type ReactNode, type Ref } from 'react';
import { Text, type TextProps } from 'react-native';

/** The largest system text scale the app follows; larger settings would break fixed layouts. */
const TEXT_SCALE_CAP = 1.12;

/** The text scale shown for a system scale: capped above, never raised. */
export function capTextScale(systemScale: number): number {
  return Math.min(systemScale, TEXT_SCALE_CAP);
}

/*
 * React Native has no app-wide display metrics to override: the system scale is applied natively to
 * each Text and TextInput, and only their `maxFontSizeMultiplier` prop limits it (to exactly
 * `capTextScale`). `Text.defaultProps` would look like a global switch, but React 19 ignores
 * defaultProps on function components, which Text and TextInput are. So the cap lives in a context
 * set once at the root by `TextScaleCap`, and `KorText` / `KorTextInput` (KorTextInput.tsx) read it; every text of the
 * app, the overlay host's sheets and dialogs included, is drawn through these two.
 */
const CapContext = createContext<number | undefined>(undefined);

/** Caps the text scale of every `KorText` and `KorTextInput` below it. */
export function TextScaleCap({ children }: { children: ReactNode }) {
  return <CapContext.Provider value={TEXT_SCALE_CAP}>{children}</CapContext.Provider>;
}

/** The largest font scale a text may take: its own limit under the cap in force. */
export function useMaxMultiplier(own: number | null | undefined): number | undefined {
  const cap = useContext(CapContext);
  if (cap === undefined) return own ?? undefined;
  return own == null ? cap : Math.min(own, cap);
}

/** React Native's Text under the app's text-scale cap. */
export function KorText({ maxFontSizeMultiplier, ref, ...props }: TextProps & { ref?: Ref<Text> }) {
  return <Text ref={ref} {...props} maxFontSizeMultiplier={useMaxMultiplier(maxFontSizeMultiplier)} />;
}
