import { render, screen } from '@testing-library/react-native';

import { PTag, tagTone } from './PTag';

describe('tagTone', () => {
  it.each([
    ['ok', '#2E7D4F', '#EAF5EE'],
    ['warn', '#8C6A1C', '#FDF3DE'],
    ['info', '#3A5BA8', '#EDF2FC'],
    ['bad', '#C0392B', '#FCECEA'],
    ['muted', '#5F6368', '#F1F1F1'],
    ['OK', '#5F6368', '#F1F1F1'],
    ['constructor', '#5F6368', '#F1F1F1'],
    ['', '#5F6368', '#F1F1F1'],
  ])('%j is %s on %s', (tone, fg, bg) => {
    expect(tagTone(tone)).toEqual({ fg, bg });
  });
});

describe('PTag', () => {
  it('draws the label in the tone colour on its background', () => {
    render(<PTag label="Paid" tone="ok" />);
    expect(screen.getByText('Paid')).toHaveStyle({ color: '#2E7D4F' });
  });
});
