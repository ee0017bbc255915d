import { useEffect, useState } from 'react';

import type { LocalFile } from '@/core/api';

/** An address to draw a picked file from: its path, or for a browser's picked File an object URL. */
export function useLocalUri(file: LocalFile | null | undefined): string | undefined {
  const blob = file?.blob;
  const [blobUri, setBlobUri] = useState<string>();
  useEffect(() => {
    if (!blob) return;
    const uri = URL.createObjectURL(blob);
    // The URL is an outside resource owned by this effect: made here, revoked by its cleanup.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setBlobUri(uri);
    return () => URL.revokeObjectURL(uri);
  }, [blob]);
  return blob ? blobUri : file?.path;
}
