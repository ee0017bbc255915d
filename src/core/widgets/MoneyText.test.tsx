import { render, screen } from '@testing-library/react-native';

import { colors } from '@/core/theme';

import { MoneyText } from './MoneyText';

describe('MoneyText', () => {
  it.each([
    [-250, '−₹250', colors.danger.main],
    [0, '₹0', colors.text],
    [1234567.5, '₹12,34,567.50', colors.text],
  ])('shows %p as %p in its money colour', (amount, shown, color) => {
    render(<MoneyText amount={amount} />);
    expect(screen.getByText(shown)).toHaveStyle({ color });
  });
});
