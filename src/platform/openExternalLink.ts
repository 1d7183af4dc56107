import { Linking } from 'react-native';

/** Hands a tel:, sms: or mailto: link to the phone; throws when nothing can be started. */
export async function openExternalLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
