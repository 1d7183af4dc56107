import { Linking, PermissionsAndroid, type Permission } from 'react-native';

import type {
  ContactPermissionKind,
  ContactPermissionService,
  ContactPermissionStatus,
} from './contactPermission.types';

const PERMISSION: Record<ContactPermissionKind, Permission> = {
  phone: PermissionsAndroid.PERMISSIONS.CALL_PHONE,
  sms: PermissionsAndroid.PERMISSIONS.SEND_SMS,
};

/**
 * Android's runtime permissions. Android only says "never ask again" as the answer of a request,
 * and `check` answers a plain yes or no, so that answer is remembered for the rest of the run: the
 * next tap goes straight to the settings page instead of a request the system drops silently.
 */
export function androidContactPermission(): ContactPermissionService {
  const refusedForGood = new Set<ContactPermissionKind>();
  return {
    async status(kind) {
      if (await PermissionsAndroid.check(PERMISSION[kind])) {
        refusedForGood.delete(kind);
        return 'granted';
      }
      return refusedForGood.has(kind) ? 'permanentlyDenied' : 'denied';
    },
    async request(kind): Promise<ContactPermissionStatus> {
      const answer = await PermissionsAndroid.request(PERMISSION[kind]);
      switch (answer) {
        case PermissionsAndroid.RESULTS.GRANTED:
          refusedForGood.delete(kind);
          return 'granted';
        case PermissionsAndroid.RESULTS.DENIED:
          return 'denied';
        case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
          refusedForGood.add(kind);
          return 'permanentlyDenied';
        default:
          return 'other';
      }
    },
    openSettings: () => Linking.openSettings(),
  };
}
