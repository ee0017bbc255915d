/** Hands a link (tel:, https:, a maps or WhatsApp link) to an outside application. */
export type OpenExternal = (url: string) => Promise<void>;
