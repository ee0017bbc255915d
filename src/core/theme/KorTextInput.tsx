import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useMaxMultiplier } from './capTextScale';

/**
 * React Native's TextInput under the app's text-scale cap. Apart from `KorText`, so the landing, which
 * has no input, draws without loading the input's code.
 */
export function KorTextInput({
  maxFontSizeMultiplier,
  ref,
  ...props
}: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput ref={ref} {...props} maxFontSizeMultiplier={useMaxMultiplier(maxFontSizeMultiplier)} />;
}
