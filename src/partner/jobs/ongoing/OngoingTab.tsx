import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useObservable } from '@/core/observable';
import { colors, KorText, sen } from '@/core/theme';
import { PagedList } from '@/core/widgets/PagedList';
import { ShrinkToFit } from '@/core/widgets/ShrinkToFit';
import { HelpFab } from '@/partner/common/bar/HelpFab';
import { HELP_FAB_ROOM, useHelpFab, type HelpFabListHandlers } from '@/partner/common/bar/helpFabScroll';
import { PTopBar } from '@/partner/common/bar/PTopBar';
import { DayHeading } from '@/partner/common/blocks/DayHeading';
import { openJob } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';
import type { PJob } from '@/partner/common/PJob';

import { clampPart, DayMemory, fetchPart, partOf, showPartCount } from './ongoingParts';
import { ONGOING_PARTS } from './ongoingPartTable';
import { ongoingState } from './ongoingState';
import { SlimJobCard } from './SlimJobCard';

/** The partner's taken jobs in four sub-lists, one shown at a time, switched by the bar or a swipe. */
export function OngoingTab() {
  const [shown, setShown] = useState(() => clampPart(ongoingState.part.value));
  const [built, setBuilt] = useState(() => new Set([shown]));
  const help = useHelpFab(ONGOING_PARTS[shown].key);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const current = useRef(shown);

  const select = useCallback(
    (index: number, animated: boolean) => {
      current.current = index;
      setShown(index);
      setBuilt((set) => (set.has(index) ? set : new Set(set).add(index)));
      // The shared value follows the partner's own choice, so the home rows can always move it again.
      ongoingState.part.value = index;
      if (width > 0) pager.current?.scrollTo({ x: index * width, animated });
    },
    [width],
  );

  useEffect(
    () =>
      ongoingState.part.subscribe(() => {
        const index = clampPart(ongoingState.part.value);
        if (index !== current.current) select(index, true);
      }),
    [select],
  );

  // A new width (first layout, rotation, the tab shown again) keeps the same sub-list in view.
  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: current.current * width, animated: false });
  }, [width]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.width > 0) setWidth(nativeEvent.layout.width);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const x = nativeEvent.contentOffset.x;
    const index = clampPart(Math.round(x / width));
    // Only a swipe that has come to rest on a sub-list selects it.
    if (Math.abs(x - index * width) < 1 && index !== current.current) select(index, false);
  };

  return (
    <View style={styles.tab} testID="ongoing-tab">
      <PTopBar bottom={<PartBar shown={shown} onSelect={(index) => select(index, true)} />} />
      <View style={styles.body} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="ongoing-pager"
        >
          {ONGOING_PARTS.map((part, index) => (
            <View key={part.key} style={[styles.page, { width: width || 1 }]}>
              {built.has(index) ? <PartList part={part.key} help={help.list(part.key)} /> : null}
            </View>
          ))}
        </ScrollView>
      </View>
      <HelpFab shown={help.shown} />
    </View>
  );
}

function PartBar({ shown, onSelect }: { shown: number; onSelect: (index: number) => void }) {
  const counts = useObservable(ongoingState.counts);
  const pending = counts.pending ?? 0;
  return (
    <View style={styles.bar}>
      <ShrinkToFit origin="left bottom" testID="ongoing-bar-fit">
        <View style={styles.barItems} accessibilityRole="tablist">
          {ONGOING_PARTS.map((part, index) => (
            <Pressable
              key={part.key}
              testID={`ongoing-part-${part.key}`}
              accessibilityRole="tab"
              aria-selected={index === shown}
              onPress={() => onSelect(index)}
              style={styles.barItem}
            >
              <View style={styles.barLabelRow}>
                <KorText style={index === shown ? styles.barSelected : styles.barLabel}>{part.label}</KorText>
                {part.key === 'pending' && pending > 0 ? (
                  <View style={styles.pill} testID="ongoing-pending-pill">
                    <KorText style={styles.pillText}>{String(pending)}</KorText>
                  </View>
                ) : null}
              </View>
              <View style={[styles.marker, index === shown && styles.markerShown]} />
            </Pressable>
          ))}
        </View>
      </ShrinkToFit>
    </View>
  );
}

/** One sub-list: a paged server list under day headings. It stays alive while another is shown. */
function PartList({ part, help }: { part: string; help: HelpFabListHandlers }) {
  const [memory] = useState(() => new DayMemory());
  const texts = partOf(part);
  const fetch = useCallback((page: number) => fetchPart(part, page, memory), [part, memory]);
  return (
    <PagedList<PJob>
      testID={`ongoing-list-${part}`}
      fetch={fetch}
      onApplied={(first) => showPartCount(part, first)}
      rowKey={(job) => String(job.id)}
      renderRow={(job, index) => {
        const heading = memory.headingFor(index, job.visitDate);
        return (
          <View>
            {heading !== undefined ? <DayHeading text={heading} /> : null}
            <SlimJobCard job={job} onTap={() => void openJob(job.id, job).then(() => PBus.jobsChanged())} />
          </View>
        );
      }}
      emptyTitle={texts.emptyTitle}
      emptySubtitle={texts.emptySubtitle}
      emptyIcon={texts.emptyIcon}
      reload={PBus.jobs}
      insets={{ left: 16, top: 16, right: 16, bottom: HELP_FAB_ROOM }}
      onScrolled={help.onScroll}
      onMeasured={help}
    />
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  body: { flex: 1 },
  page: { flex: 1 },
  // The four labels share one line; a narrow phone draws them smaller rather than hiding the last.
  bar: { flexDirection: 'row', paddingLeft: 6, paddingRight: 6, paddingTop: 4 },
  barItems: { flexDirection: 'row' },
  barItem: { paddingHorizontal: 12, paddingTop: 10, alignItems: 'stretch' },
  barLabelRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10 },
  barLabel: { ...sen(400), fontSize: 17, color: colors.inkMuted },
  barSelected: { ...sen(600), fontSize: 17, color: colors.navy },
  pill: {
    marginLeft: 6,
    backgroundColor: colors.danger.main,
    borderRadius: 20,
    paddingHorizontal: 7,
    paddingVertical: 1,
  },
  pillText: { ...sen(600), fontSize: 11.5, color: colors.onColor },
  marker: { height: 3.5, borderTopLeftRadius: 3, borderTopRightRadius: 3, backgroundColor: 'transparent' },
  markerShown: { backgroundColor: colors.gold },
});
