import { createElement } from 'react';

import { JobPage } from '@/partner/shell/placeholders/JobPage';
import { pushPage } from '@/partner/shell/pushPage';

/** Opens the job page of a booking above whatever is on screen. */
export function openJob(id: number): Promise<void> {
  return pushPage(() => createElement(JobPage, { id })).then(() => undefined);
}
