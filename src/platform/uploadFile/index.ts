import { File } from 'expo-file-system';

import type { ReadFilePart } from './types';

/**
 * Read whole before the request starts, so a file that is gone or unreadable fails here, as itself,
 * rather than inside fetch. The picker scales photos down, so holding one in memory is cheap.
 */
export const readFilePart: ReadFilePart = async (file, name, type) => {
  const onDisk = new File(file.path);
  if (!onDisk.exists) throw new Error(`The file ${name} can no longer be read.`);
  const bytes = await onDisk.bytes();
  return { name, type, bytes: async () => bytes };
};
