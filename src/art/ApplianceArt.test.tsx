import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { Stop } from '@/art/svg';

import { ApplianceArt } from './ApplianceArt';
import { packagedPictures } from './packagedPictures';

const shownSources = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);

describe('ApplianceArt', () => {
  it.each([
    ['photo', 'Split AC', 'assets/img/photos/ac_tile.jpg'],
    ['widePhoto', 'Split AC', 'assets/img/photos/workshop.jpg'],
    ['photo', 'Chimney', 'assets/img/photos/tech.jpg'],
  ] as const)('the %s style of %s shows %s', (artStyle, appliance, path) => {
    render(<ApplianceArt appliance={appliance} radius={12} artStyle={artStyle} />);
    expect(shownSources()).toEqual([packagedPictures[path]]);
  });

  it('the drawing sits on its tone with the margin of its key', () => {
    render(<ApplianceArt appliance="Split AC" radius={12} artStyle="drawing" testID="art" />);
    expect(shownSources()).toEqual([packagedPictures['assets/img/art/ac.png']]);
    const margin = () => StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).margin;
    // Before layout, 80 points stand in for the shorter side.
    expect(margin()).toBeCloseTo(80 * 0.072);
    fireEvent(screen.getByTestId('art'), 'layout', { nativeEvent: { layout: { width: 200, height: 100 } } });
    expect(margin()).toBeCloseTo(100 * 0.072);
    expect(screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props.stopColor)).toEqual([
      '#E6F1FF',
      '#D3E6FF',
    ]);
  });

  it('a network picture replaces the packaged art', () => {
    render(
      <ApplianceArt appliance="Split AC" url="https://example.test/a.jpg" radius={12} artStyle="drawing" />,
    );
    expect(shownSources()).toEqual([{ uri: 'https://example.test/a.jpg' }]);
  });
});
