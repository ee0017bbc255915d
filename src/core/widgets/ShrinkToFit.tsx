import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The point that stays put when the content shrinks: its right edge's middle, or its bottom left corner. */
export type ShrinkOrigin = 'right center' | 'left bottom';

/**
 * Lays its content at its natural size in the free width, against the side of its origin, and scales it
 * down about that point when that width is too narrow, so a row of text is drawn smaller rather than cut.
 */
export function ShrinkToFit({
  origin,
  testID,
  children,
}: {
  origin: ShrinkOrigin;
  testID: string;
  children: ReactNode;
}) {
  const [room, setRoom] = useState(0);
  const [need, setNeed] = useState(0);
  const scale = room > 0 && need > room ? room / need : 1;
  return (
    <View
      testID={`${testID}-room`}
      style={[styles.room, origin === 'right center' && styles.roomEnd]}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
    >
      <View
        testID={testID}
        style={[styles.content, { transform: [{ scale }], transformOrigin: origin }]}
        onLayout={(event) => setNeed(event.nativeEvent.layout.width)}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  roomEnd: { justifyContent: 'flex-end' },
  content: { flexShrink: 0 },
});
