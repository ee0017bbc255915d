import { render, screen } from '@testing-library/react-native';

import { PTag, tagTone } from './PTag';

describe('tagTone', () => {
  it.each([
    ['ok', '#2E7D4F', '#EAF5EE'],
    ['warn', '#8A5A00', '#FFF3CF'],
    ['info', '#2563EB', '#EDF2FC'],
    ['bad', '#C0392B', '#FDE8E8'],
    ['muted', '#5F6368', '#F5F6FA'],
    ['OK', '#5F6368', '#F5F6FA'],
    ['constructor', '#5F6368', '#F5F6FA'],
    ['', '#5F6368', '#F5F6FA'],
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
