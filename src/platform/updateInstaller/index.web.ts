import { openExternal } from '@/platform/links';

import type { InstallUpdate, StoreBuild } from './types';

export const storeBuild: StoreBuild = false;

/** A browser cannot install an app package: it opens the download page instead. */
export const installUpdate: InstallUpdate = (request) => openExternal(request.pageUrl ?? request.url);
