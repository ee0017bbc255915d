import { StyleSheet, View, type ViewStyle } from 'react-native';

import { callNumber, whatsapp } from '@/core/links';
import { colors } from '@/core/theme';
import { OutlinedButton } from '@/core/widgets/OutlinedButton';
import { usePConfig } from '@/partner/common/PConfig';

/**
 * "Call office" and "WhatsApp" side by side, each only when the configuration knows its number;
 * nothing at all when it knows neither. They appear once a configuration load brings the numbers.
 */
export function OfficeButtons({ whatsappText, style }: { whatsappText: string; style?: ViewStyle }) {
  const config = usePConfig();
  const phone = config.phone;
  const whatsappNo = config.whatsappNo;
  if (!phone && !whatsappNo) return null;
  return (
    <View style={[styles.row, style]}>
      {phone ? (
        <OutlinedButton
          testID="call-office"
          label="Call office"
          icon="phone"
          onPressed={() => void callNumber(phone)}
          style={styles.button}
        />
      ) : null}
      {whatsappNo ? (
        <OutlinedButton
          testID="whatsapp-office"
          label="WhatsApp"
          icon="chat"
          color={colors.whatsapp}
          onPressed={() => void whatsapp(whatsappNo, whatsappText)}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1 },
});
