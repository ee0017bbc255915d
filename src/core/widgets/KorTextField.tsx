import { useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { colors, KorText, KorTextInput, useKorTheme } from '@/core/theme';

export type KorTextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  label?: string;
  /** Shown inside the empty field once the label has floated up. */
  hint?: string;
  /** The message under the field; the field gets a red border while it is set. */
  error?: string | null;
  /** A view at the end of the field, such as a show-password toggle. */
  trailing?: ReactNode;
  testID?: string;
  ref?: Ref<TextInput>;
};

/** The theme's text field: filled grey, a border only when focused, the label floats up. */
export function KorTextField({
  label,
  hint,
  error,
  trailing,
  testID,
  ref,
  value,
  onFocus,
  onBlur,
  ...inputProps
}: KorTextFieldProps) {
  const look = useKorTheme().field;
  const inner = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const floated = !label || focused || !!value;

  function bind(input: TextInput | null) {
    inner.current = input;
    if (typeof ref === 'function') ref(input);
    else if (ref) ref.current = input;
  }

  return (
    <View>
      <Pressable
        accessible={false}
        onPress={() => inner.current?.focus()}
        style={[
          look.container,
          styles.box,
          label && floated ? styles.floatedBox : null,
          focused && look.focused,
          error ? styles.errorBorder : null,
        ]}
      >
        <View style={styles.column}>
          {label && (
            <KorText
              pointerEvents="none"
              numberOfLines={1}
              style={floated ? look.floatingLabel : [look.label, styles.restingLabel]}
            >
              {label}
            </KorText>
          )}
          <KorTextInput
            ref={bind}
            testID={testID}
            accessibilityLabel={label}
            value={value}
            placeholder={floated ? hint : undefined}
            placeholderTextColor={look.hintColor}
            selectionColor={colors.deepBlue}
            onFocus={(event) => {
              setFocused(true);
              onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              onBlur?.(event);
            }}
            style={look.input}
            {...inputProps}
          />
        </View>
        {trailing}
      </Pressable>
      {error ? (
        <KorText testID={testID && `${testID}-error`} style={[look.error, styles.errorText]}>
          {error}
        </KorText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  // The floated label takes the place of some of the padding, so the field keeps its height.
  floatedBox: { paddingTop: 8, paddingBottom: 8 },
  column: { flex: 1 },
  restingLabel: { position: 'absolute', left: 0, right: 0 },
  errorBorder: { borderColor: colors.red },
  errorText: { marginTop: 6, marginHorizontal: 16 },
});
