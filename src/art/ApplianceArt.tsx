import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '@/art/svg';
import { NetImage } from '@/core/widgets/NetImage';

import { artKey, artTone, drawingAsset, drawingInset, photoAsset, type ArtStyle } from './artKey';
import { packagedPictures } from './packagedPictures';
import { useSvgId } from './svgId';

export interface ApplianceArtProps {
  /** Free appliance text from the server, such as "Split AC". */
  appliance: string;
  /** A network picture that, when given, replaces the packaged art. */
  url?: string | null;
  radius: number;
  artStyle: ArtStyle;
  testID?: string;
}

function ToneDrawing({ appliance, radius, testID }: { appliance: string; radius: number; testID?: string }) {
  const gradient = useSvgId('tone');
  const [size, setSize] = useState({ width: NaN, height: NaN });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  const key = artKey(appliance);
  const tone = artTone(appliance);
  const inset = drawingInset(key, size.width, size.height);
  return (
    <View style={[styles.fill, { borderRadius: radius }]} onLayout={onLayout} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={tone.gradient1} />
            <Stop offset="1" stopColor={tone.gradient2} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${gradient})`} />
      </Svg>
      <Image
        source={packagedPictures[drawingAsset(key)]}
        contentFit="contain"
        style={[StyleSheet.absoluteFill, { margin: inset }]}
        accessibilityLabel=""
      />
    </View>
  );
}

/** The picture of an appliance: a network photo, a packaged painted scene, or a drawing on its tone. */
export function ApplianceArt({ appliance, url, radius, artStyle, testID }: ApplianceArtProps) {
  if (url) {
    return (
      <NetImage
        url={url}
        fit="cover"
        radius={radius}
        icon="hammer-wrench"
        style={styles.fill}
        testID={testID}
      />
    );
  }
  if (artStyle === 'drawing') return <ToneDrawing appliance={appliance} radius={radius} testID={testID} />;
  return (
    <View style={[styles.fill, { borderRadius: radius }]} testID={testID}>
      <Image
        source={packagedPictures[photoAsset(appliance, artStyle === 'widePhoto')]}
        contentFit="cover"
        style={styles.fill}
        accessibilityLabel=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
});
