import type { OpenExternalLink } from './openExternalLink.types';

/**
 * Hands a tel:, sms: or mailto: link to the browser the way a tapped link does: the page stays and
 * the system opens its dialler or mail program (a new window, as React Native Web's Linking would
 * open for mailto:, would be left blank).
 */
export const openExternalLink: OpenExternalLink = async (url) => {
  window.location.assign(url);
};
