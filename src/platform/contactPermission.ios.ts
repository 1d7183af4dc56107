// iOS asks the user itself when a tel: or sms: link opens; there is no permission to request.
import { Linking } from 'react-native';

import type { ContactPermissionService } from './contactPermission.types';

export const contactPermission: ContactPermissionService = {
  status: async () => 'granted',
  request: async () => 'granted',
  openSettings: () => Linking.openSettings(),
};
