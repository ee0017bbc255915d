import type { DefaultApiOrigin } from './types';

/** The page's own server: the sandbox serves the web build and the API from one origin. */
export const defaultApiOrigin: DefaultApiOrigin = () => `${window.location.origin}/`;
