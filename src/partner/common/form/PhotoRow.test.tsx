import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocalFile } from '@/core/api';

import { addTileLabel, PhotoRow } from './PhotoRow';

describe('PhotoRow', () => {
  it.each([
    [0, 'Add photo'],
    [1, 'More'],
    [3, 'More'],
    [4, undefined],
  ])('with %i pictures the add tile reads %s', (count, label) => {
    expect(addTileLabel(count)).toBe(label);
  });

  it('counts the server pictures too, and removes a new file by its index', () => {
    const onRemove = jest.fn();
    const files = [new LocalFile('file:///a.jpg'), new LocalFile('file:///b.jpg')];
    const { rerender } = render(
      <PhotoRow files={files} existing={['http://x/1.jpg']} onAdd={jest.fn()} onRemove={onRemove} />,
    );
    expect(screen.getByText('More')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photo-remove-1'));
    expect(onRemove).toHaveBeenCalledWith(1);

    rerender(
      <PhotoRow
        files={files}
        existing={['http://x/1.jpg', 'http://x/2.jpg']}
        onAdd={jest.fn()}
        onRemove={onRemove}
      />,
    );
    expect(screen.queryByTestId('photo-add')).toBeNull();
  });
});
