import { fireEvent, render, screen } from '@testing-library/react-native';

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
});
