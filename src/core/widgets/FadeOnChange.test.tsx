import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadeOnChange } from './FadeOnChange';

jest.mock('./nativeDriver', () => ({ nativeDriver: false }));

/** The opacity of the view around the content. */
function opacity(): unknown {
  let node = screen.getByTestId('faded').parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.opacity;
}

function Faded({ value }: { value: number }) {
  return (
    <FadeOnChange value={value} ms={300}>
      <Text testID="faded">{value}</Text>
    </FadeOnChange>
  );
}

describe('FadeOnChange', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its first content at once and fades new content in, without touching the view while it renders', () => {
    const complaints = jest.spyOn(console, 'error');
    const view = render(<Faded value={1} />);
    expect(opacity()).toBe(1);
    view.rerender(<Faded value={2} />);
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(400));
    expect(opacity()).toBe(1);
    view.rerender(<Faded value={2} />);
    expect(opacity()).toBe(1);
    expect(complaints).not.toHaveBeenCalled();
    complaints.mockRestore();
  });
});
