import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors, KorText, sen } from '@/core/theme';

import { barTargets, drawnShare, type MoneyMonth } from './moneyView';

const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);

/** The recent months' earnings as bars; a tap on one selects its month. */
export function EarningsChart({
  months,
  selected,
  onSelect,
}: {
  months: MoneyMonth[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const targets = barTargets(months.map((month) => month.earned));
  return (
    <View style={styles.chart} testID="money-chart">
      {months.map((month, i) => (
        <Bar
          key={i}
          index={i}
          label={month.label}
          target={targets[i]}
          selected={i === selected}
          onPress={() => onSelect(i)}
        />
      ))}
    </View>
  );
}

function Bar({
  index,
  label,
  target,
  selected,
  onPress,
}: {
  index: number;
  label: string;
  target: number;
  selected: boolean;
  onPress: () => void;
}) {
  const [share] = useState(() => new Animated.Value(0));
  const [track, setTrack] = useState(0);
  useEffect(() => {
    const animation = Animated.timing(share, {
      toValue: target,
      duration: 500 + 60 * index,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [share, target, index]);
  const height = share.interpolate({
    inputRange: [0, 0.0001, 1],
    outputRange: [drawnShare(0) * track, 0.0001 * track, track],
  });
  return (
    <Pressable
      testID={`money-bar-${index}`}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onPress={onPress}
      style={styles.column}
    >
      <View style={styles.track} onLayout={(event) => setTrack(event.nativeEvent.layout.height)}>
        <Animated.View
          style={[styles.bar, { height, backgroundColor: selected ? colors.gold : colors.onNavy.bar }]}
        />
      </View>
      <KorText numberOfLines={1} style={[styles.barLabel, selected ? styles.barLabelOn : styles.barLabelOff]}>
        {label}
      </KorText>
      <View style={[styles.dot, { backgroundColor: selected ? colors.gold : 'transparent' }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chart: { height: 170, flexDirection: 'row', marginTop: 16 },
  column: { flex: 1, marginHorizontal: 5, alignItems: 'center' },
  track: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 6,
    backgroundColor: colors.onNavy.barTrack,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  bar: { borderRadius: 6, alignSelf: 'stretch' },
  barLabel: { fontSize: 14, marginTop: 8 },
  barLabelOn: { ...sen(700), color: colors.onColor },
  barLabelOff: { ...sen(500), color: colors.onNavy.dim },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 4 },
});
