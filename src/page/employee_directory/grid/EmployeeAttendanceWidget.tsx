import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import {
  openPhoneDialer,
  sendEmail,
  sendSMS,
} from '@/page/employee_directory/contact/contactActions';
import {
  colorText,
  FALLBACK_STATUS_COLOR,
  parseStatusColor,
} from '@/page/employee_directory/statusColor';
import { ListPicture } from '@/core/common_widgets/ListPicture';
import { useScaledLines } from '@/platform/useScaledLines';

const appLogo = require('../../../../assets/app_logo/app_logo.webp') as number;
const icons = {
  phone: require('../../../../assets/app_icons/phone_icon_hr.webp') as number,
  mail: require('../../../../assets/app_icons/mail_icon.webp') as number,
  message: require('../../../../assets/app_icons/message_icon.webp') as number,
};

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

const present = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/** One card of the directory grid: photo in a status ring, status badge, name and three contact buttons. */
export const EmployeeAttendanceWidget = memo(function EmployeeAttendanceWidget({
  name,
  designation,
  avatarUrl,
  statusTitle,
  statusColor,
  phone,
  email,
  onPress,
}: EmployeeAttendanceWidgetProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // One line each at normal size; large text wraps instead of being cut.
  // A long designation ("Ingeniero de software sénior") takes a second line.
  const lines = useScaledLines(2);
  const status = parseStatusColor(statusColor) ?? FALLBACK_STATUS_COLOR;
  const ring = colorText(status);
  const hasPhone = present(phone);
  const hasEmail = present(email);

  return (
    // The card opens the details and the contact buttons act on their own: siblings, since a
    // button inside a button cannot be reached by keyboard or screen reader.
    <AppCard padding={12} style={styles.fill} inList>
      <View style={styles.column}>
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          // Named by what it shows: the status, the name and the designation.
          style={styles.opener}
          testID="employee-card"
        >
          <View style={[styles.ring, { borderColor: ring }]} testID="status-ring">
            <ListPicture
              source={present(avatarUrl) ? { uri: avatarUrl } : appLogo}
              size={AVATAR_RADIUS * 2}
              radius={AVATAR_RADIUS}
              fit="cover"
            />
            <View
              style={[styles.dot, { backgroundColor: ring, borderColor: AppColors.white }]}
              testID="status-dot"
            />
          </View>
          <View style={[styles.badge, { backgroundColor: colorText(status, 0.08) }]}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.badgeText, { color: ring }]}
              testID="status-title"
            >
              {statusTitle}
            </Text>
          </View>
          <Text numberOfLines={lines} style={[styles.name, { color: theme.colors.text }]}>
            {name}
          </Text>
          <Text
            numberOfLines={lines}
            style={[styles.designation, { color: theme.colors.textMuted }]}
          >
            {designation}
          </Text>
        </Pressable>
        <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
        <View style={styles.actions}>
          <ContactButton
            icon={icons.phone}
            label={t('call_employee', { name })}
            onPress={hasPhone ? () => void openPhoneDialer(phone, t) : undefined}
          />
          <ContactButton
            icon={icons.mail}
            label={t('email_employee', { name })}
            onPress={hasEmail ? () => void sendEmail(email, t) : undefined}
          />
          <ContactButton
            icon={icons.message}
            label={t('message_employee', { name })}
            onPress={hasPhone ? () => void sendSMS(phone, t) : undefined}
          />
        </View>
      </View>
    </AppCard>
  );
});

interface ContactButtonProps {
  icon: number;
  label: string;
  /** Without an action the button is grey and does nothing. */
  onPress?: () => void;
}

function ContactButton({ icon, label, onPress }: ContactButtonProps) {
  const { dark } = useAppTheme();
  const enabled = onPress !== undefined;
  const tint = enabled ? (dark ? AppColors.white : AppColors.black) : AppColors.grey500;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={8}
      style={!enabled && styles.disabled}
    >
      <ListPicture source={icon} size={ICON_SIZE} tintColor={tint} fit="contain" />
    </Pressable>
  );
}

const AVATAR_RADIUS = 30;
const RING_RADIUS = 33;
const ICON_SIZE = 18;

const styles = StyleSheet.create({
  opener: { alignSelf: 'stretch', alignItems: 'center' },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  ring: {
    width: RING_RADIUS * 2,
    height: RING_RADIUS * 2,
    borderRadius: RING_RADIUS,
    borderWidth: RING_RADIUS - AVATAR_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 2,
  },
  // A long status ends with an ellipsis inside the card.
  badge: {
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 11,
    maxWidth: '100%',
  },
  badgeText: { fontSize: 11, fontWeight: '600' },
  name: {
    marginTop: 8,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  designation: { marginTop: 2, fontSize: 12, textAlign: 'center', alignSelf: 'stretch' },
  divider: { marginTop: 10, height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  actions: { marginTop: 10, flexDirection: 'row', columnGap: 16 },
  disabled: { opacity: 0.5 },
});
