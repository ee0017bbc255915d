/** The server to talk to when the build names none: an origin ending in "/", or undefined when there is none. */
export type DefaultApiOrigin = () => string | undefined;
