import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import {
  colorText,
  FALLBACK_STATUS_COLOR,
  parseStatusColor,
} from '@/page/employee_directory/statusColor';
import { ListPicture } from '@/core/common_widgets/ListPicture';
import { useScaledLines } from '@/platform/useScaledLines';
import {
  appLogo,
  AVATAR_RADIUS,
  contactActions,
  ICON_SIZE,
  present,
  RING_RADIUS,
  type ContactAction,
  type EmployeeAttendanceWidgetProps,
} from './cardContent';

export type { EmployeeAttendanceWidgetProps } from './cardContent';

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
  // One line at normal size; large text wraps a long status instead of cutting it.
  const statusLines = useScaledLines(1);
  const status = parseStatusColor(statusColor) ?? FALLBACK_STATUS_COLOR;
  const ring = colorText(status);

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
              numberOfLines={statusLines}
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
          {contactActions(t, { name, phone, email }).map((action) => (
            <ContactButton key={action.label} {...action} />
          ))}
        </View>
      </View>
    </AppCard>
  );
});

function ContactButton({ icon, label, onPress }: ContactAction) {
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
