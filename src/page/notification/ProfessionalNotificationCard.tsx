import MaterialIcons from '@/core/icons/MaterialIcons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { NotificationItem } from '@/core/models/notification/NotificationResponse';
import { notificationIcon } from './notificationIcon';

export interface ProfessionalNotificationCardProps {
  notification: NotificationItem;
  onOpen: (notification: NotificationItem) => void;
  onMarkAsRead: (notification: NotificationItem) => void;
}

/** One notification: unseen ones stand out in the brand violet with a dot at the end. */
export const ProfessionalNotificationCard = memo(function ProfessionalNotificationCard({
  notification,
  onOpen,
  onMarkAsRead,
}: ProfessionalNotificationCardProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const unseen = !notification.isSeen;
  const primary = theme.colors.primary;
  const muted = theme.colors.textMuted;

  const open = () => {
    onOpen(notification);
    // The details are on screen already while the server is told.
    if (unseen) onMarkAsRead(notification);
  };

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      // Named by what it shows (title, time, message) and by its read state, a text for screen
      // readers only.
      testID={`notification-card-${notification.id}`}
      style={[
        styles.card,
        unseen
          ? { backgroundColor: withOpacity(primary, 0.05), borderColor: withOpacity(primary, 0.3) }
          : {
              backgroundColor: withOpacity(theme.colors.card, 0.6),
              borderColor: theme.colors.divider,
            },
      ]}
    >
      <View
        style={[
          styles.badge,
          { backgroundColor: unseen ? withOpacity(primary, 0.12) : theme.colors.divider },
        ]}
      >
        <MaterialIcons
          name={notificationIcon(notification.title)}
          size={22}
          color={unseen ? primary : theme.colors.textMuted}
        />
      </View>
      <View style={styles.texts}>
        {/* The time has a line of its own: a long date never takes the title's room. */}
        <Text
          numberOfLines={2}
          style={[styles.title, { color: theme.colors.text, fontWeight: unseen ? '700' : '500' }]}
          testID="notification-title"
        >
          {notification.title}
        </Text>
        <Text style={[styles.time, { color: muted }]} numberOfLines={1} testID="notification-time">
          {notification.createdAt}
        </Text>
        <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.message, { color: muted }]}>
          {notification.message}
        </Text>
      </View>
      {unseen ? (
        <View style={[styles.dot, { backgroundColor: primary }]} testID="notification-unseen-dot" />
      ) : null}
      <Text style={styles.unseen}>{t(unseen ? 'unread' : 'read')}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Read by screen readers, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginStart: 12 },
  title: { fontSize: 15 },
  time: { fontSize: 11, marginTop: 2 },
  message: { fontSize: 13, lineHeight: 18, marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginStart: 8, alignSelf: 'center' },
});
