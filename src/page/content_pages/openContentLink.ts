import { Linking } from 'react-native';

import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import type { ScreenHandle } from '@/core/navigation/screenHandle';
import { debugLog } from '@/core/utils/debugLog';
import { openableLink } from '@/core/utils/safeLink';

/**
 * Opens a link tapped inside a content page in the app that its scheme names (browser, mail,
 * dialler, messages). A link with any other scheme never reaches the platform; it, and a link the
 * phone cannot open, gets the red message bar instead while the page is still shown.
 *
 * React Native's Linking is used directly: on phones it is what expo-linking calls as well, and
 * on the web it opens the link in a new tab instead of navigating away from the app.
 */
export async function openContentLink(link: string, screen: ScreenHandle): Promise<void> {
  const url = openableLink(link);
  if (url !== undefined) {
    try {
      if (await Linking.canOpenURL(url)) {
        await Linking.openURL(url);
        return;
      }
    } catch (error) {
      debugLog('Could not open link ', url, error);
    }
  }
  if (!screen.isMounted()) return;
  MessageBar.show({
    message: `Could not open link: ${link}`,
    kind: 'error',
  });
}
