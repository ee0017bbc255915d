import { PRow } from '@/partner/common/blocks/PRow';
import { PTag } from '@/partner/common/blocks/PTag';

import { newJobsTexts } from './homeView';

/** The row with the number of open offers. */
export function NewJobsRow({ count, onTap }: { count: number; onTap: () => void }) {
  const texts = newJobsTexts(count);
  return (
    <PRow
      testID="home-new-jobs"
      title={texts.title}
      subtitle={texts.subtitle}
      tag={texts.tag ? <PTag label={texts.tag} tone="bad" /> : undefined}
      onTap={onTap}
    />
  );
}
