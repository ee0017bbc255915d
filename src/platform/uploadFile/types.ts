/**
 * A file on the device, for an upload. One shape serves both builds:
 * - Android: `path` is the file's URI or path (file:///…/IMG_1.jpg); React Native's FormData streams
 *   it from there, so no bytes pass through JavaScript.
 * - Web: a picked file has no path. Pass the File as `blob` and its name as `path`; or, when only an
 *   object or data URL is at hand, that URL as `path` (its bytes are fetched just before sending).
 * Either way the last segment of `path` after "/" is the file name the server sees.
 */
export class LocalFile {
  constructor(
    readonly path: string,
    readonly blob?: Blob,
  ) {}
}

/**
 * What FormData.append takes for a file on this platform. React Native's FormData accepts the
 * `{ uri, name, type }` descriptor; a browser's takes a Blob.
 */
export type FilePart = { uri: string; name: string; type: string } | Blob;

/** Checks the file can be read (throwing before anything is sent when not) and gives its form part. */
export type ReadFilePart = (file: LocalFile, name: string, type: string) => Promise<FilePart>;
