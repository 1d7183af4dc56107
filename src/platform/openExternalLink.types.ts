/** Hands a tel:, sms: or mailto: link to the system; throws when nothing can be started. */
export type OpenExternalLink = (url: string) => Promise<void>;
