/*
 * Supplies what the directory card shows: its input shape, sizes, images and three contact
 * buttons. An employee's phone and email pass through one blank check, and a missing detail leaves
 * its button in the list without an onPress, so the order and number of buttons stay the same for
 * every employee.
 */
import type { TFunction } from 'i18next';

import {
  openPhoneDialer,
  sendEmail,
  sendSMS,
} from '@/page/employee_directory/contact/contactActions';

export const appLogo = require('../../../../assets/app_logo/app_logo.webp') as number;
const icons = {
  phone: require('../../../../assets/app_icons/phone_icon_hr.webp') as number,
  mail: require('../../../../assets/app_icons/mail_icon.webp') as number,
  message: require('../../../../assets/app_icons/message_icon.webp') as number,
};

export const AVATAR_RADIUS = 30;
export const RING_RADIUS = 33;
export const ICON_SIZE = 18;

export interface EmployeeAttendanceWidgetProps {
  name: string;
  designation: string;
  avatarUrl?: string;
  statusTitle: string;
  statusColor?: string;
  phone?: string;
  email?: string;
  /** Tapping the card outside its buttons. */
  onPress: () => void;
}

/**
 * A type guard: after it passes, the compiler treats the text as a string. Undefined, "" and "  "
 * all count as absent.
 */
export const present = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

export interface ContactAction {
  icon: number;
  label: string;
  /** Without one the button is grey and does nothing. */
  onPress?: () => void;
}

/** The card's three contact buttons: call, email and text message. */
export function contactActions(
  t: TFunction,
  { name, phone, email }: Pick<EmployeeAttendanceWidgetProps, 'name' | 'phone' | 'email'>,
): ContactAction[] {
  // One phone check governs both calling and messaging. With a phone of "  " and a filled-in
  // email, only the email button acts.
  const hasPhone = present(phone);
  const hasEmail = present(email);
  return [
    {
      icon: icons.phone,
      label: t('call_employee', { name }),
      onPress: hasPhone ? () => void openPhoneDialer(phone, t) : undefined,
    },
    {
      icon: icons.mail,
      label: t('email_employee', { name }),
      onPress: hasEmail ? () => void sendEmail(email, t) : undefined,
    },
    {
      icon: icons.message,
      label: t('message_employee', { name }),
      onPress: hasPhone ? () => void sendSMS(phone, t) : undefined,
    },
  ];
}
