import { File } from 'expo-file-system';

import type { ReadFilePart } from './types';

/** Looked up first so that a missing file fails here rather than halfway through a request. */
export const readFilePart: ReadFilePart = async (file, name, type) => {
  const onDisk = new File(file.path);
  if (!onDisk.info().exists) throw new Error(`The file ${name} can no longer be read.`);
  return { uri: onDisk.uri, name, type };
};
