import { Api } from '@/core/api';
import { jStr, jStrN, type JsonMap } from '@/core/json';

/** A resume checks again only once this long has passed since the last check. */
export const RECHECK_MS = 2 * 60 * 1000;

/** The server's newest build, as it answers it. */
export function fetchLatest(): Promise<JsonMap> {
  return Api.instance.get('latest');
}

/** A newer build to install, read from the server's answer. */
export interface DueUpdate {
  version: string;
  notes: string;
  downloadUrl: string;
  /** The website's page for the package, when the server names one. */
  pageUrl: string | undefined;
  sha256: string | undefined;
}

/**
 * The update when the answer names a higher build than this one, with a package to get; otherwise
 * nothing. A build number of any kind but a number (a text, say) is no answer at all.
 */
export function dueUpdate(answer: JsonMap, appBuild: number): DueUpdate | undefined {
  const code = answer.version_code;
  if (code !== undefined && typeof code !== 'number') return undefined;
  const latest = code === undefined ? 0 : Math.trunc(code);
  const downloadUrl = jStrN(answer.download_url);
  if (!(appBuild < latest) || downloadUrl === undefined) return undefined;
  return {
    version: jStr(answer.version),
    notes: jStr(answer.notes),
    downloadUrl,
    pageUrl: jStrN(answer.page_url),
    sha256: jStrN(answer.sha256),
  };
}
