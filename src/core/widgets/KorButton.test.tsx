import { fireEvent, render, screen } from '@testing-library/react-native';

import { KorButton } from './KorButton';

describe('KorButton', () => {
  it('shows only the spinner while busy and ignores taps', () => {
    const onPressed = jest.fn();
    render(<KorButton testID="save" label="Save" busy onPressed={onPressed} />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('save'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is disabled without an action and runs it when given', () => {
    render(<KorButton testID="off" label="Off" />);
    expect(screen.getByTestId('off')).toBeDisabled();

    const onPressed = jest.fn();
    render(<KorButton testID="on" label="On" icon="check" onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('on'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
