import { PBand } from '@/partner/common/blocks/PBand';
import { PRow } from '@/partner/common/blocks/PRow';
import { PTag } from '@/partner/common/blocks/PTag';

import { useAlertProblem } from './useAlertProblem';

/** Shown only while something would stop offers from ringing; a tap opens the fix. */
export function AlertHealthRow() {
  const { problem, fix } = useAlertProblem();
  if (!problem) return null;
  return (
    <>
      <PRow
        testID="alert-health"
        title={problem.title}
        subtitle={problem.subtitle}
        tag={<PTag label="Fix now" tone="bad" icon="bell-alert-outline" />}
        onTap={() => void fix()}
      />
      <PBand />
    </>
  );
}
