/**
 * A file on the device, for an upload. One shape serves both builds:
 * - Android: `path` is the file's URI or path (file:///…/IMG_1.jpg); its bytes are read from there
 *   just before the request is sent.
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
 * What FormData.append takes for a file on this platform. On Android, Expo's fetch encodes a part
 * that has `bytes()` (React Native's `{ uri, name, type }` descriptor is refused there); a browser's
 * FormData takes a Blob.
 */
export type FilePart = { name: string; type: string; bytes(): Promise<Uint8Array> } | Blob;

/** Reads the file (throwing before anything is sent when it cannot) and gives its form part. */
export type ReadFilePart = (file: LocalFile, name: string, type: string) => Promise<FilePart>;
