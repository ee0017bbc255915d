import { Api } from '@/core/api';
import { jStrN, type JsonMap } from '@/core/json';

/** A resume checks again only once this long has passed since the last check. */
export const RECHECK_MS = 2 * 60 * 1000;

/** The server's newest build, as it answers it. */
export function fetchLatest(): Promise<JsonMap> {
  return Api.instance.get('latest');
}

/**
 * The answer when it names a higher build than this one, with a package to get; otherwise nothing.
 * A build number of any kind but a number (a text, say) is no answer at all.
 */
export function dueUpdate(answer: JsonMap, appBuild: number): JsonMap | undefined {
  const code = answer.version_code;
  if (code !== undefined && typeof code !== 'number') return undefined;
  const latest = code === undefined ? 0 : Math.trunc(code);
  return appBuild < latest && jStrN(answer.download_url) ? answer : undefined;
}
