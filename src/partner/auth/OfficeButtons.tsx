import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { callNumber, whatsapp } from '@/core/links';
import { colors, useKorTheme } from '@/core/theme';
import { buttonFrame, ButtonContent } from '@/core/widgets/ButtonContent';
import type { IconName } from '@/core/widgets/Icon';
import { PConfig } from '@/partner/common/PConfig';

/** An outlined button whose icon and label take their own colour (the WhatsApp green). */
function ContactButton({
  label,
  icon,
  color,
  onPressed,
  testID,
}: {
  label: string;
  icon: IconName;
  color: string;
  onPressed: () => void;
  testID: string;
}) {
  const look = useKorTheme().outlinedButton;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      android_ripple={{ color: colors.line, foreground: true }}
      style={[buttonFrame, look.container, styles.button]}
    >
      <ButtonContent label={label} icon={icon} color={color} labelStyle={look.label} />
    </Pressable>
  );
}

/**
 * "Call office" and "WhatsApp" side by side, each only when the configuration knows its number;
 * nothing at all when it knows neither.
 */
export function OfficeButtons({ whatsappText, style }: { whatsappText: string; style?: ViewStyle }) {
  const phone = PConfig.phone;
  const whatsappNo = PConfig.whatsappNo;
  if (!phone && !whatsappNo) return null;
  return (
    <View style={[styles.row, style]}>
      {phone ? (
        <ContactButton
          testID="call-office"
          label="Call office"
          icon="phone"
          color={colors.navy}
          onPressed={() => void callNumber(phone)}
        />
      ) : null}
      {whatsappNo ? (
        <ContactButton
          testID="whatsapp-office"
          label="WhatsApp"
          icon="chat"
          color={colors.whatsappGreen}
          onPressed={() => void whatsapp(whatsappNo, whatsappText)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1 },
});
