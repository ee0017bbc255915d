import crypto from 'node:crypto';

/** Where the sandbox serves its stand-in app package. */
export const PACKAGE_ROUTE = '/sandbox/update/korvanta-update.apk';

/**
 * A stand-in for an app package: fixed bytes, large enough that a download reports progress in
 * several steps, small enough to fetch in a test. It is no real package; a device would refuse it.
 */
export const updatePackage: Buffer = (() => {
  const chunks: Buffer[] = [];
  let block = crypto.createHash('sha256').update('korvanta-sandbox-package').digest();
  for (let size = 0; size < 256 * 1024; size += block.length) {
    chunks.push(block);
    block = crypto.createHash('sha256').update(block).digest();
  }
  return Buffer.concat(chunks);
})();

export const updatePackageSha256 = crypto.createHash('sha256').update(updatePackage).digest('hex');
