import type { ReadFilePart } from './types';

export const readFilePart: ReadFilePart = async (file, name, type) => {
  const bytes = file.blob ?? (await (await fetch(file.path)).blob());
  return new Blob([bytes], { type });
};
