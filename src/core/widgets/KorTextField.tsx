import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { colors, KorText, useKorTheme } from '@/core/theme';
import { KorTextInput } from '@/core/theme/KorTextInput';

import { Icon, type IconName } from './Icon';

export type KorTextFieldProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  label?: string;
  /** Shown inside the empty field once the label has floated up. */
  hint?: string;
  /** The message under the field; the field gets a red border while it is set. */
  error?: string | null;
  /** An icon at the start of the field. */
  leadingIcon?: IconName;
  /** The leading icon's colour; muted unless told. */
  iconColor?: string;
  /** A fixed text before the value, such as a country code; shown, like the hint, once the label floats. */
  prefix?: string;
  /** A view at the end of the field, such as a show-password toggle. */
  trailing?: ReactNode;
  /** Extra style for the typed value, over the theme's text style. */
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
  ref?: Ref<TextInput>;
};

/** The theme's text field: filled grey, a border only when focused, the label floats up. */
export function KorTextField({
  label,
  hint,
  error,
  leadingIcon,
  iconColor = colors.mutedText,
  prefix,
  trailing,
  inputStyle,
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
  // A locked field (such as the mobile number while a code is on its way) reads as greyed out.
  const locked = inputProps.editable === false;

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
        {leadingIcon ? (
          <View style={styles.leading}>
            <Icon name={leadingIcon} size={22} color={iconColor} />
          </View>
        ) : null}
        <View style={styles.column}>
          {label && (
            <View pointerEvents="none" style={floated ? null : styles.restingLabel}>
              <KorText numberOfLines={1} style={floated ? look.floatingLabel : look.label}>
                {label}
              </KorText>
            </View>
          )}
          <View style={styles.valueRow}>
            {prefix && floated ? (
              <KorText testID={testID && `${testID}-prefix`} style={[look.input, locked && styles.locked]}>
                {prefix}
              </KorText>
            ) : null}
            <KorTextInput
              ref={bind}
              testID={testID}
              accessibilityLabel={label}
              value={value}
              placeholder={floated ? hint : undefined}
              placeholderTextColor={look.hintColor}
              selectionColor={colors.navyDeep}
              onFocus={(event) => {
                setFocused(true);
                onFocus?.(event);
              }}
              onBlur={(event) => {
                setFocused(false);
                onBlur?.(event);
              }}
              style={[look.input, styles.value, inputStyle, locked && styles.locked]}
              {...inputProps}
            />
          </View>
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
  leading: { marginRight: 12 },
  column: { flex: 1 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  // minWidth lets the input shrink beside the prefix instead of pushing the row wider.
  value: { flex: 1, minWidth: 0 },
  // Centred over the value, however large a style the value is given.
  restingLabel: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  locked: { color: colors.mutedText },
  errorBorder: { borderColor: colors.danger.main },
  errorText: { marginTop: 6, marginHorizontal: 16 },
});
