import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocalFile } from '@/platform/uploadFile/types';

import { PhotoBox } from './PhotoBox';

describe('PhotoBox', () => {
  it('a picked file wins over the url: green edge and the tick badge', () => {
    render(
      <PhotoBox
        label="Face photo"
        file={new LocalFile('file:///face.jpg')}
        url="https://example.test/old.jpg"
        icon="account"
        onTap={() => {}}
        testID="box"
      />,
    );
    expect(screen.getByTestId('photo-box-file')).toBeTruthy();
    expect(screen.getByTestId('photo-box-badge')).toBeTruthy();
    expect(screen.getByTestId('box')).toHaveStyle({ borderColor: '#2D7B4E' });
    expect(screen.queryByText('Tap to add')).toBeNull();
  });

  it('empty, it prompts to add and runs onTap', () => {
    const onTap = jest.fn();
    render(<PhotoBox label="PAN card" icon="card-account-details" onTap={onTap} testID="box" />);
    expect(screen.getByText('Tap to add')).toBeTruthy();
    expect(screen.getByTestId('box')).toHaveStyle({ borderColor: '#E8EBF2' });
    fireEvent.press(screen.getByTestId('box'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
