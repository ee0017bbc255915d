/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { setUpSandboxApi } from '@/testing/sandboxApi';

import { dueUpdate, fetchLatest } from './updateCheck';

const sandbox = setUpSandboxApi();

describe('dueUpdate', () => {
  it.each([
    ['the same build', { version_code: 12, download_url: 'https://x/a.apk' }, false],
    ['one build above', { version_code: 13, download_url: 'https://x/a.apk' }, true],
    [
      'a fraction above, read as its integer part',
      { version_code: 12.9, download_url: 'https://x/a.apk' },
      false,
    ],
    ['a build sent as text', { version_code: '13', download_url: 'https://x/a.apk' }, false],
    ['a higher build without a package', { version_code: 13 }, false],
    ['a higher build with an empty package address', { version_code: 13, download_url: '' }, false],
    ['no build number at all', { download_url: 'https://x/a.apk' }, false],
  ])('%s: due %p', (_case, answer, due) => {
    expect(dueUpdate(answer, 12) !== undefined).toBe(due);
  });

  it('is due for a partner on build 0 whenever the server names any build', () => {
    expect(dueUpdate({ version_code: 1, download_url: 'https://x/a.apk' }, 0)).toBeDefined();
  });
});

describe('fetchLatest against the sandbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('a higher build sent as text %p is due: %p', async (asText, due) => {
    await sandbox.control('latest', { version_code: 7, version: '1.7.0', as_text: asText });
    const answer = await fetchLatest();
    expect(dueUpdate(answer, 1) !== undefined).toBe(due);
    expect(answer).toMatchObject({
      version: '1.7.0',
      download_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1/),
    });
  });
});
