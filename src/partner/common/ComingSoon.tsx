import { StyleSheet, View } from 'react-native';

import { InfoView } from '@/core/widgets/InfoView';

/** The body of a screen whose own work has not been built yet; it claims nothing about the partner's data. */
export function ComingSoon({ name }: { name: string }) {
  return (
    <View testID="coming-soon" style={styles.body}>
      <InfoView icon="progress-wrench" title={name} subtitle="This screen is coming soon." />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
});
