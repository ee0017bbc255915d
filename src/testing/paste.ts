import { fireEvent, screen } from '@testing-library/react-native';

/** A paste as the platform delivers it: the input's own length limit cuts the raw text first. */
export function paste(testID: string, text: string): void {
  const input = screen.getByTestId(testID);
  const max: number | undefined = input.props.maxLength;
  fireEvent.changeText(input, max === undefined ? text : text.slice(0, max));
}
