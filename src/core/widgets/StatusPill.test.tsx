import { render, screen } from '@testing-library/react-native';

import { colors } from '@/core/theme';

import { StatusPill, statusPillColors } from './StatusPill';

describe('StatusPill', () => {
  it.each([
    ['new', colors.attention.main, colors.attention.surface],
    ['confirmed', '#2460E3', '#E6EEFF'],
    ['on_way', '#6D28D9', '#EFE7FF'],
    ['done', colors.success.main, colors.success.surface],
    ['cancelled', colors.danger.main, colors.danger.surface],
    ['offered', colors.attention.main, colors.attention.surface],
    ['rescheduled', colors.mutedText, colors.field],
    ['constructor', colors.mutedText, colors.field],
  ])('colours %p', (status, text, background) => {
    expect(statusPillColors(status)).toEqual({ text, background });
  });

  it('shows the dot alone without a label', () => {
    render(<StatusPill status="done" />);
    expect(screen.getByTestId('status-pill')).toHaveTextContent('');
  });
});
