import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import { PageHead } from '@/partner/common/blocks/PageHead';
import { ComingSoon } from './ComingSoon';

/** A page pushed above the shell whose own screen has not been built yet. */
export function ComingSoonPage({ title, name = title }: { title: string; name?: string }) {
  return (
    <View style={styles.page}>
      <PageHead title={title} />
      <ComingSoon name={name} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
