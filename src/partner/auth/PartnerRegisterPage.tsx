import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, KorText, useKorTheme } from '@/core/theme';
import { IconBubble } from '@/core/widgets/IconBubble';
import { PConfig } from '@/partner/common/PConfig';

import { AuthTopBar } from './AuthTopBar';
import { OfficeButtons } from './OfficeButtons';

const JOIN_WHATSAPP_TEXT = 'Hello Korvanta, I would like to join as a service partner.';

/** Joining, for now: arranged with the office, so this page offers its numbers and registers nothing. */
export function PartnerRegisterPage() {
  const { text } = useKorTheme();
  useEffect(() => {
    // The office numbers may still be on their way from the landing page's load; the buttons follow it.
    PConfig.load().catch(() => undefined);
  }, []);

  return (
    <View testID="partner-register" style={styles.page}>
      <AuthTopBar title="Join as a partner" back />
      <ScrollView contentContainerStyle={styles.body}>
        <IconBubble icon="account-plus" color={colors.navy} background={colors.goldTint} size={76} />
        <KorText style={[text.headlineS, styles.title]}>Talk to the Korvanta office</KorText>
        <KorText style={[text.bodyL, styles.line]}>
          For now, joining as a service partner is arranged with the Korvanta office.
        </KorText>
        <KorText style={[text.bodyM, styles.detail]}>
          You can log in here once your account has been approved.
        </KorText>
        <OfficeButtons whatsappText={JOIN_WHATSAPP_TEXT} style={styles.contacts} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 24, alignItems: 'center' },
  title: { marginTop: 20, textAlign: 'center' },
  line: { marginTop: 10, textAlign: 'center' },
  detail: { marginTop: 8, textAlign: 'center', color: colors.mutedText },
  contacts: { marginTop: 24 },
});
