import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

/** A centred spinner. */
export function LoadingView() {
  return (
    <View testID="loading" style={styles.box}>
      <ActivityIndicator size="large" color={colors.navyDeep} aria-label="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 32, alignItems: 'center', justifyContent: 'center' },
});
