import type { TFunction } from 'i18next';
import { Linking } from 'react-native';

import { AppToast } from '@/core/common_widgets/toast/AppToast';
import { debugLog } from '@/core/utils/debugLog';
import { contactPermission } from '@/platform/contactPermission';
import type {
  ContactPermissionKind,
  ContactPermissionService,
} from '@/platform/contactPermission.types';
import { mailLink, phoneLink } from './contactLinks';

interface PhoneAction {
  kind: ContactPermissionKind;
  scheme: 'tel' | 'sms';
  enableInSettingsKey: string;
  unableToOpenKey: string;
  requiredText: string;
  openingSettingsText: string;
}

const CALL: PhoneAction = {
  kind: 'phone',
  scheme: 'tel',
  enableInSettingsKey: 'please_enable_phone_permission',
  unableToOpenKey: 'unable_to_open_phone_dialer',
  requiredText: 'Phone permission is required. Please try again and allow access.',
  openingSettingsText: 'Opening settings to enable phone permission...',
};

const TEXT_MESSAGE: PhoneAction = {
  kind: 'sms',
  scheme: 'sms',
  enableInSettingsKey: 'please_enable_sms_permission',
  unableToOpenKey: 'unable_to_open_messaging_app',
  requiredText: 'SMS permission is required. Please try again and allow access.',
  openingSettingsText: 'Opening settings to enable SMS permission...',
};

/**
 * Opens the link in the phone's dialler, messages or mail app (in the browser: tel: in place,
 * mailto: and sms: through a new window, as React Native Web does). A launch that throws shows
 * the short toast; one that merely finds no app is no failure.
 */
async function open(url: string | undefined, unableKey: string, t: TFunction): Promise<void> {
  try {
    if (url === undefined) throw new Error('nothing to open');
    await Linking.openURL(url);
  } catch (error) {
    debugLog('Could not open contact link ', error);
    AppToast.error(t(unableKey), { duration: 'short' });
  }
}

async function runPhoneAction(
  action: PhoneAction,
  phone: string,
  t: TFunction,
  permissions: ContactPermissionService,
): Promise<void> {
  let status;
  try {
    status = await permissions.status(action.kind);
  } catch (error) {
    debugLog('Permission check failed ', error);
    AppToast.error(t(action.unableToOpenKey), { duration: 'short' });
    return;
  }
  if (status === 'permanentlyDenied') {
    AppToast.info(t(action.enableInSettingsKey));
    await permissions.openSettings();
    return;
  }
  if (status !== 'granted') {
    try {
      status = await permissions.request(action.kind);
    } catch (error) {
      debugLog('Permission request failed ', error);
      AppToast.error(t(action.unableToOpenKey), { duration: 'short' });
      return;
    }
  }
  switch (status) {
    case 'granted':
      await open(phoneLink(action.scheme, phone), action.unableToOpenKey, t);
      return;
    case 'denied':
      AppToast.error(action.requiredText);
      return;
    case 'permanentlyDenied':
      AppToast.info(action.openingSettingsText);
      await permissions.openSettings();
      return;
    default:
      return;
  }
}

/** The call button: the phone permission on Android, then the dialler with the number. */
export function openPhoneDialer(
  phone: string,
  t: TFunction,
  permissions: ContactPermissionService = contactPermission,
): Promise<void> {
  return runPhoneAction(CALL, phone, t, permissions);
}

/** The text-message button: the SMS permission on Android, then the messages app. */
export function sendSMS(
  phone: string,
  t: TFunction,
  permissions: ContactPermissionService = contactPermission,
): Promise<void> {
  return runPhoneAction(TEXT_MESSAGE, phone, t, permissions);
}

/** The e-mail button: the mail app with the address; no permission is needed. */
export function sendEmail(email: string, t: TFunction): Promise<void> {
  return open(mailLink(email), 'unable_to_open_email_app', t);
}
