import { StyleSheet, View } from 'react-native';

import { callNumber, openUrl, whatsapp } from '@/core/links';
import { colors, KorText, sen, spartan } from '@/core/theme';
import { Icon, type IconName } from '@/core/widgets/Icon';
import { PressableButton } from '@/core/widgets/PressableButton';
import type { PJob } from '@/partner/common/PJob';

import { contactLive, whatsappText } from '../jobView';
import { blockStyles, JobBlock, JobLine } from './JobBlock';

function Round({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: (() => void) | undefined;
  testID: string;
}) {
  return (
    <PressableButton
      testID={testID}
      label={label}
      onPress={onPress}
      style={[styles.round, !onPress && styles.faded]}
    >
      <View style={[styles.roundCircle, { backgroundColor: `${color}1A` }]}>
        <Icon name={icon} size={22} color={color} />
      </View>
      <KorText style={styles.roundLabel}>{label}</KorText>
    </PressableButton>
  );
}

/** Who booked and where, with call, route and WhatsApp while the job is live. */
export function CustomerBlock({ job }: { job: PJob }) {
  const name = job.name ?? 'Customer';
  const live = contactLive(job);
  const { mobile, mapsLink } = job;
  return (
    <JobBlock title="Customer" testID="job-customer">
      <View style={styles.customer}>
        <View style={styles.initial}>
          <KorText style={styles.initialText}>{(job.name?.charAt(0) ?? 'C').toUpperCase()}</KorText>
        </View>
        <View style={blockStyles.flex}>
          <KorText style={styles.customerName}>{name}</KorText>
          {mobile ? <KorText style={blockStyles.grey}>{mobile}</KorText> : null}
        </View>
      </View>
      {job.fullAddress ? <JobLine icon="map-marker-outline" text={job.fullAddress} /> : null}
      {live ? (
        <View style={styles.rounds}>
          <Round
            testID="contact-call"
            icon="phone"
            label="Call"
            color={colors.navy}
            onPress={mobile ? () => void callNumber(mobile) : undefined}
          />
          <Round
            testID="contact-route"
            icon="navigation-variant"
            label="Navigate"
            color={colors.info.main}
            onPress={mapsLink ? () => void openUrl(mapsLink) : undefined}
          />
          <Round
            testID="contact-whatsapp"
            icon="whatsapp"
            label="WhatsApp"
            color={colors.whatsapp}
            onPress={mobile ? () => void whatsapp(mobile, whatsappText(job)) : undefined}
          />
        </View>
      ) : null}
    </JobBlock>
  );
}

const styles = StyleSheet.create({
  faded: { opacity: 0.4 },
  round: { alignItems: 'center', width: 76 },
  roundCircle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  roundLabel: { ...sen(600), fontSize: 12.5, color: colors.text, marginTop: 6 },
  rounds: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  customer: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  initial: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  initialText: { ...spartan(800), fontSize: 18, color: colors.gold },
  customerName: { ...sen(700), fontSize: 16, color: colors.text },
});
