import { openExternal } from '@/platform/links';

import type { InstallUpdate } from './types';

/** A browser cannot install an app package: it opens the download page instead. */
export const installUpdate: InstallUpdate = (request) => openExternal(request.pageUrl ?? request.url);
