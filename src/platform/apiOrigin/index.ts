import type { DefaultApiOrigin } from './types';

/**
 * A development build talks to the local sandbox; 10.0.2.2 is the emulator's name for the host's
 * loopback. A release build must be given its server at build time.
 */
export const defaultApiOrigin: DefaultApiOrigin = () => (__DEV__ ? 'http://10.0.2.2:8787/' : undefined);
