import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, spartan } from '@/core/theme';

import { iconGlyphs } from './iconGlyphs';
import { KorTextField } from './KorTextField';

describe('KorTextField', () => {
  it('shows the hint only once the label has floated up, on focus', () => {
    render(<KorTextField testID="mobile" label="Mobile number" hint="10 digits" value="" />);
    const input = screen.getByTestId('mobile');
    expect(input.props.placeholder).toBeUndefined();
    fireEvent(input, 'focus');
    expect(screen.getByTestId('mobile').props.placeholder).toBe('10 digits');
    expect(screen.getByText('Mobile number')).toBeTruthy();
  });

  it('puts the error under the field', () => {
    render(<KorTextField testID="pan" label="PAN" value="AB" error="Enter a valid PAN" />);
    expect(screen.getByTestId('pan-error')).toHaveTextContent('Enter a valid PAN');
  });

  it.each([
    {
      when: 'the label rests on an empty field',
      label: 'Mobile number',
      value: '',
      focus: false,
      shown: false,
    },
    { when: 'the field has focus', label: 'Mobile number', value: '', focus: true, shown: true },
    { when: 'the field has a value', label: 'Mobile number', value: '98765', focus: false, shown: true },
    { when: 'there is no label', label: undefined, value: '', focus: false, shown: true },
  ])('shows the prefix like the floated label: $when -> $shown', ({ label, value, focus, shown }) => {
    render(<KorTextField testID="mobile" label={label} prefix="+91  " value={value} />);
    if (focus) fireEvent(screen.getByTestId('mobile'), 'focus');
    const prefix = screen.queryByTestId('mobile-prefix');
    if (shown) expect(prefix).toHaveTextContent('+91  ', { normalizer: (text) => text });
    else expect(prefix).toBeNull();
  });

  it('draws the leading icon in its colour and lays the value style over the theme one', () => {
    render(
      <KorTextField
        testID="code"
        label="OTP"
        value="1234"
        leadingIcon="message-processing-outline"
        iconColor={colors.link}
        inputStyle={{ ...spartan(700), fontSize: 22, letterSpacing: 8 }}
      />,
    );
    const glyph = String.fromCodePoint(iconGlyphs['message-processing-outline']);
    expect(
      StyleSheet.flatten(screen.getByText(glyph, { includeHiddenElements: true }).props.style).color,
    ).toBe(colors.link);
    const style = StyleSheet.flatten(screen.getByTestId('code').props.style);
    expect(style).toMatchObject({ fontFamily: spartan(700).fontFamily, fontSize: 22, letterSpacing: 8 });
    // The theme's reset of the input's own padding stays under the extra style.
    expect(style.padding).toBe(0);
  });

  it('greys out a locked value and its prefix', () => {
    render(
      <KorTextField testID="mobile" label="Mobile number" prefix="+91  " value="98765" editable={false} />,
    );
    const greyed = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
    expect(greyed('mobile')).toBe(colors.mutedText);
    expect(greyed('mobile-prefix')).toBe(colors.mutedText);
  });
});
