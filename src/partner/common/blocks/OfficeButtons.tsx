import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';
import { OutlinedButton } from '@/core/widgets/OutlinedButton';
import { useOfficeContact } from '@/partner/common/officeContact';

export interface OfficeButtonsProps {
  /** The text a WhatsApp chat opens with. */
  message: string;
  /** "Call office", or "Call" where the office is already named. */
  callLabel: string;
  /**
   * What a button does while its number is unknown: `hide` leaves it out (and the row, without
   * either number), `disable` draws it inert.
   */
  whenMissing: 'hide' | 'disable';
  testIDs: { call: string; chat: string };
  style?: ViewStyle;
}

/** Calling and WhatsApping the office, side by side, as two outlined buttons. */
export function OfficeButtons({ message, callLabel, whenMissing, testIDs, style }: OfficeButtonsProps) {
  const { call, chat } = useOfficeContact(message);
  const hide = whenMissing === 'hide';
  if (hide && !call && !chat) return null;
  return (
    <View style={[styles.row, style]}>
      {hide && !call ? null : (
        <OutlinedButton
          testID={testIDs.call}
          label={callLabel}
          icon="phone"
          onPressed={call}
          style={styles.button}
        />
      )}
      {hide && !chat ? null : (
        <OutlinedButton
          testID={testIDs.chat}
          label="WhatsApp"
          icon="chat"
          color={colors.whatsapp}
          onPressed={chat}
          style={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  // Narrow padding keeps "WhatsApp" whole beside the call button on a 360-point phone.
  button: { flex: 1, paddingHorizontal: 10 },
});
