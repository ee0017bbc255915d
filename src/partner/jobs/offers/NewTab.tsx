import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Page } from '@/core/page';
import { useLater } from '@/core/useLater';
import { PagedList } from '@/core/widgets/PagedList';
import { PTopBar } from '@/partner/common/bar/PTopBar';
import { openJob } from '@/partner/common/pages';
import { PBus } from '@/partner/common/PBus';
import type { PJob } from '@/partner/common/PJob';

import { jobsPage } from '../jobCalls';
import { JobCard } from './JobCard';
import { liveOffersCount, untilServerClosed } from './offerClock';

const fetchOffers = (page: number): Promise<Page<PJob>> => jobsPage('offers', page);

/** The badge counts the offers of the first page still open on this phone's clock. */
const showOfferCount = (first: Page<PJob>) => {
  PBus.offers.value = liveOffersCount(first, Date.now());
};

const jobKey = (job: PJob) => String(job.id);

/** The open offers, each with its countdown and the fee that accepting takes. */
export function NewTab() {
  const later = useLater();
  const renderRow = useCallback(
    (job: PJob, _index: number, refresh: () => Promise<void>) => (
      <JobCard
        job={job}
        onTap={() => void openJob(job.id, job).then(refresh)}
        onChanged={() => void refresh()}
        onExpired={() => {
          // The badge leaves a run-out offer out at once; every job list and the home tab look
          // again once the server has closed it too, so none of them gets it back as open.
          void refresh();
          later(untilServerClosed(job.expiresAt), () => PBus.jobsChanged());
        }}
      />
    ),
    [later],
  );
  return (
    <View style={styles.tab} testID="new-tab">
      <PTopBar title="New jobs" subtitle="Accept before the timer ends · fee is taken on accept" />
      <PagedList
        testID="offers-list"
        fetch={fetchOffers}
        onApplied={showOfferCount}
        rowKey={jobKey}
        renderRow={renderRow}
        emptyTitle="No new jobs"
        emptySubtitle="New bookings in your area will ring and show here. Keep your day ON to get them."
        emptyIcon="bell-ring-outline"
        reload={PBus.jobs}
        insets={{ left: 16, top: 12, right: 16, bottom: 24 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
