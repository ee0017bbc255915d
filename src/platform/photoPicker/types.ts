import type { LocalFile } from '@/platform/uploadFile/types';

export type PhotoSource = 'camera' | 'gallery';

/**
 * One picture from the camera or the gallery, scaled down to fit 1600 × 1600 pixels (aspect kept)
 * and saved as a JPEG at quality 72. Undefined when the partner cancels; throws when the source
 * cannot be opened (for example, a refused permission). `onPicked` hears the picked picture's own
 * address as soon as the picker hands it back, while the scaled copy is still being made.
 */
export type PickImage = (
  source: PhotoSource,
  onPicked?: (preview: string) => void,
) => Promise<LocalFile | undefined>;

/**
 * The picture the camera or gallery handed back while Android had closed the app, read once:
 * undefined when there is none, "lost" when it came back broken.
 */
export type PendingImage = () => Promise<LocalFile | 'lost' | undefined>;
