import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { callNumber } from '@/core/links';
import { ModalTitle } from '@/core/overlay';
import { Session } from '@/core/session';
import { colors, KorText, sen, useKorTheme } from '@/core/theme';
import { IconBubble } from '@/core/widgets/IconBubble';
import { KorButton } from '@/core/widgets/KorButton';
import { OutlinedButton } from '@/core/widgets/OutlinedButton';
import { showPartnerSheet } from '@/partner/common/dialogs';
import { partnerName } from '@/partner/common/drawerView';
import { useOfficeContact } from '@/partner/common/officeContact';
import { readPartner } from '@/partner/common/partner';

import { callOfficeLabel, emergencyMessage, helpMessage } from './officeTexts';

const STEPS = [
  'Accept the new job before the timer ends (New tab).',
  'Start trip → I have reached (Ongoing tab › open the job).',
  'Check the machine, send the estimate with photos.',
  'Customer says yes → repair → Finish & take payment.',
];

function showSheetOf(content: () => ReactNode): Promise<void> {
  return showPartnerSheet<never>(content).then(() => undefined);
}

/** The signed-in partner's name, as a message to the office greets with it. */
const partnerNow = () => partnerName(readPartner(Session.instance.user));

/** The office contacts and the four steps of every job. Completes when the sheet closes. */
export function openHelp(): Promise<void> {
  return showSheetOf(() => <HelpSheet />);
}

/** Calling the office or 112 at once. Completes when the sheet closes. */
export function openEmergency(): Promise<void> {
  return showSheetOf(() => <EmergencySheet />);
}

function HelpSheet() {
  const { text } = useKorTheme();
  const { call, chat } = useOfficeContact(helpMessage(partnerNow()));
  return (
    <View testID="help-sheet">
      <ModalTitle style={text.titleL}>How can we help?</ModalTitle>
      <KorText style={[text.bodyS, styles.lead]}>
        Problem with a job, wallet or the app — talk to the office.
      </KorText>
      <View style={styles.pair}>
        <OutlinedButton
          testID="help-call"
          label="Call office"
          icon="phone"
          onPressed={call}
          style={styles.half}
        />
        <View style={styles.pairGap} />
        <KorButton
          testID="help-whatsapp"
          label="WhatsApp"
          icon="chat"
          color={colors.whatsapp}
          onPressed={chat}
          style={styles.half}
        />
      </View>
      <KorText style={[text.titleM, styles.stepsTitle]}>Every job, step by step</KorText>
      {STEPS.map((step, index) => (
        <View key={step} style={styles.step}>
          <View style={styles.stepNumber}>
            <KorText style={styles.stepNumberText}>{index + 1}</KorText>
          </View>
          <KorText style={[text.bodyM, styles.stepText]}>{step}</KorText>
        </View>
      ))}
    </View>
  );
}

function EmergencySheet() {
  const { text } = useKorTheme();
  const { phone, call, chat } = useOfficeContact(emergencyMessage(partnerNow()));
  const callLabel = callOfficeLabel(phone);
  return (
    <View testID="emergency-sheet">
      <View style={styles.emergencyHead}>
        <IconBubble
          icon="alarm-light"
          color={colors.danger.main}
          background={colors.danger.surface}
          size={48}
        />
        <View style={styles.emergencyWords}>
          <ModalTitle style={text.titleL}>Emergency help</ModalTitle>
          <KorText style={text.bodyS}>
            Accident, safety problem or a customer fight — call the office at once.
          </KorText>
        </View>
      </View>
      <KorButton
        testID="emergency-call"
        label={callLabel}
        icon="phone"
        color={colors.danger.main}
        onPressed={call}
        style={styles.callNow}
      />
      <OutlinedButton
        testID="emergency-112"
        label="Police / ambulance · 112"
        icon="police-badge-outline"
        onPressed={() => void callNumber('112')}
        style={styles.below}
      />
      <OutlinedButton
        testID="emergency-whatsapp"
        label="WhatsApp the office"
        icon="chat"
        onPressed={chat}
        style={styles.below}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: 4, marginBottom: 16 },
  pair: { flexDirection: 'row' },
  pairGap: { width: 10 },
  half: { flex: 1, minHeight: 50, height: 50, paddingHorizontal: 8 },
  stepsTitle: { marginTop: 20, marginBottom: 10 },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  stepNumber: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.attention.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  stepNumberText: { ...sen(700), fontSize: 12, color: colors.navy },
  stepText: { flex: 1 },
  emergencyHead: { flexDirection: 'row', alignItems: 'center' },
  emergencyWords: { flex: 1, marginLeft: 12 },
  callNow: { marginTop: 18, minHeight: 54, height: 54 },
  below: { marginTop: 10, minHeight: 50, height: 50 },
});
