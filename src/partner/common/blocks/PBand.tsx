import { StyleSheet, View } from 'react-native';

/** A 10-point gap; between white blocks on the shell's grey page it reads as a grey band. */
export function PBand() {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({
  band: { height: 10 },
});
