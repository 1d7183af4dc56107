// The browser hands tel:, sms: and mailto: links to the system; there is no permission to request.
import type { ContactPermissionService } from './contactPermission.types';

export const contactPermission: ContactPermissionService = {
  status: async () => 'granted',
  request: async () => 'granted',
  openSettings: async () => undefined,
};
