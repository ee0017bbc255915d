import { fireEvent, render, screen } from '@testing-library/react-native';

import { PRow } from './PRow';
import { PTag } from './PTag';

describe('PRow', () => {
  it('without subtitle and tag shows the title only, and runs onTap', () => {
    const onTap = jest.fn();
    render(<PRow title="Wallet" onTap={onTap} testID="row" />);
    // The chevron is a glyph, so the only worded text is the title.
    expect(screen.getAllByText(/[a-z]/i).map((node) => node.props.children)).toEqual(['Wallet']);
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the subtitle and the tag', () => {
    render(
      <PRow title="KYC" subtitle="Documents" tag={<PTag label="Pending" tone="warn" />} onTap={() => {}} />,
    );
    expect(screen.getByText('Documents')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
  });
});
