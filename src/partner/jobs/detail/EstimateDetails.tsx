import { ScrollView, StyleSheet, View } from 'react-native';

import { rupees } from '@/core/format';
import { colors, KorText, sen, spartan } from '@/core/theme';
import { NetImage } from '@/core/widgets/NetImage';
import type { PJob } from '@/partner/common/PJob';

import { estimateBox, estimateChip } from '../jobView';
import { blockStyles } from './JobBlock';

function Photos({ label, urls }: { label: string; urls: string[] }) {
  if (urls.length === 0) return null;
  return (
    <View style={styles.photos}>
      <KorText style={blockStyles.greyLabel}>{`${label} photos`}</KorText>
      <ScrollView
        horizontal
        tabIndex={0}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.photoStrip}
      >
        {urls.map((url, index) => (
          <NetImage
            key={url}
            url={url}
            fit="cover"
            radius={10}
            icon="tools"
            style={styles.thumb}
            label={`${label} photo ${index + 1}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The check-up's findings, the estimate, the photos and the work done. */
export function EstimateDetails({ job }: { job: PJob }) {
  const chip = estimateChip(job);
  const box = estimateBox(job);
  return (
    <View>
      {chip ? (
        <View style={[styles.chip, { backgroundColor: chip.background }]}>
          <KorText style={[styles.chipText, { color: chip.color }]}>{chip.text}</KorText>
        </View>
      ) : null}
      {job.diagnosis ? (
        <View style={blockStyles.gap8}>
          <KorText style={blockStyles.greyLabel}>What we found</KorText>
          <KorText style={blockStyles.body}>{job.diagnosis}</KorText>
        </View>
      ) : null}
      {box ? (
        <View style={styles.box} testID="estimate-box">
          {box.lines.map((line, i) => (
            <View key={`${line.label}${i}`} style={styles.boxRow}>
              <KorText style={[blockStyles.body, blockStyles.flex]}>{line.label}</KorText>
              <KorText style={styles.boxAmount}>{rupees(line.amount)}</KorText>
            </View>
          ))}
          <View style={styles.divider} />
          <View style={styles.boxRow}>
            <KorText style={styles.boxTotalLabel}>{box.total.label}</KorText>
            <KorText testID="estimate-total" style={styles.boxTotal}>
              {rupees(box.total.amount)}
            </KorText>
          </View>
        </View>
      ) : null}
      <Photos label="Before" urls={job.beforePhotos} />
      <Photos label="After" urls={job.afterPhotos} />
      {job.isDone && job.workDone ? (
        <View style={blockStyles.gap8}>
          <KorText style={blockStyles.greyLabel}>Work done</KorText>
          <KorText style={blockStyles.body}>{job.workDone}</KorText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginBottom: 8,
  },
  chipText: { ...sen(700), fontSize: 12 },
  box: {
    marginTop: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.box,
    padding: 12,
  },
  boxRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  boxAmount: { ...sen(700), fontSize: 14, color: colors.text },
  divider: { height: 1, backgroundColor: colors.line, marginVertical: 8 },
  boxTotalLabel: { ...sen(700), fontSize: 15, color: colors.text, flex: 1 },
  boxTotal: { ...spartan(800), fontSize: 22, color: colors.navy },
  photos: { marginTop: 12 },
  photoStrip: { gap: 8 },
  thumb: { width: 76, height: 76 },
});
