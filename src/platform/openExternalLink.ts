import { Linking } from 'react-native';

import type { OpenExternalLink } from './openExternalLink.types';

/** Hands a tel:, sms: or mailto: link to the phone; throws when nothing can be started. */
export const openExternalLink: OpenExternalLink = async (url) => {
  await Linking.openURL(url);
};
