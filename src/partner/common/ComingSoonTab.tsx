import { StyleSheet, View } from 'react-native';

import { HelpFab } from '@/partner/common/bar/HelpFab';
import { PTopBar, type PTopBarProps } from '@/partner/common/bar/PTopBar';
import { ComingSoon } from './ComingSoon';

/** A bottom tab whose own screen has not been built yet, under its real top bar. */
export function ComingSoonTab({
  name,
  bar,
  help = false,
}: {
  name: string;
  bar: PTopBarProps;
  help?: boolean;
}) {
  return (
    <View style={styles.tab}>
      <PTopBar {...bar} />
      <ComingSoon name={name} />
      {help ? <HelpFab /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
