/*
 * Renders the greeting row from plain props: picture on the left, date and greeting in the middle,
 * bell on the right. It fetches nothing; the unread count is turned into a badge text once, and
 * that text decides both whether the badge is drawn and what the bell is called. The picture is a
 * small component of its own because it has to remember whether its image failed to load.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { AppImage } from '@/core/common_widgets/AppImage';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { badgeText } from './timeLog';
import { useScreenTitle } from '@/core/navigation/useScreenTitle';
import { pressedLook, useAnsweredPress } from '@/core/navigation/answeredPress';
import { useScaledLines } from '@/platform/useScaledLines';

const defaultAvatar = require('../../../assets/background_image/man.webp') as number;
const sun = require('../../../assets/background_image/sun.webp') as number;
const bell = require('../../../assets/icons/bell_icon.webp') as number;

export interface HomeTopBarProps {
  date: string;
  greeting: string;
  /**
   * Loaded as an image URI; when it is missing or empty the bundled sun is drawn in a box of the
   * same size, so the row does not move.
   */
  greetingIcon?: string;
  unreadCount?: number;
  /**
   * Not bound to the bell directly: it goes through `useAnsweredPress`, whose handler the bell
   * calls.
   */
  onNotificationTap: () => void;
  /**
   * Serves as both the image source and the React key of the avatar.
   */
  avatarUrl?: string;
}

/** The greeting bar: avatar, the server's date and greeting, and the notification bell. */
export function HomeTopBar({
  date,
  greeting,
  greetingIcon,
  unreadCount,
  onNotificationTap,
  avatarUrl,
}: HomeTopBarProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const titleProps = useScreenTitle();
  // Large text wraps the title onto more lines instead of cutting it.
  const titleLines = useScaledLines(2);
  // An empty or missing text hides the badge and gives the bell its plain label, so what is seen
  // and what is spoken cannot disagree.
  const badge = badgeText(unreadCount);
  // Its `answering` flag keeps the pressed look on the bell even when the finger is no longer
  // down.
  const bellPress = useAnsweredPress(onNotificationTap);
  // The name holds the badge's visible number, so "8" spoken by a voice-control user finds it.
  const bellLabel = badge ? t('notifications_with_count', { number: badge }) : t('notifications');

  return (
    <View style={styles.row}>
      <View
        style={[
          styles.avatarRing,
          { borderColor: theme.dark ? 'rgba(255,255,255,0.3)' : AppColors.white },
        ]}
      >
        {/* Keyed by its URL: a new avatar replaces the picture at once. */}
        <Avatar key={avatarUrl ?? ''} url={avatarUrl} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.date, { color: theme.colors.textMuted }]} numberOfLines={1}>
          {date}
        </Text>
        <View style={styles.greetingRow}>
          <Text
            style={[styles.greeting, { color: theme.colors.text }]}
            numberOfLines={titleLines}
            ellipsizeMode="tail"
            {...titleProps}
          >
            {greeting}
          </Text>
          {greetingIcon ? (
            <AppImage
              source={{ uri: greetingIcon }}
              style={styles.greetingIcon}
              contentFit="contain"
            />
          ) : (
            <AppImage source={sun} style={styles.sun} contentFit="contain" />
          )}
        </View>
      </View>
      <Pressable
        onPress={bellPress.onPress}
        style={({ pressed }) => (pressed || bellPress.answering) && pressedLook}
        accessibilityRole="button"
        accessibilityLabel={bellLabel}
        hitSlop={6}
        testID="notification-bell"
      >
        <AppCard padding={8} radius={12}>
          <AppImage
            source={bell}
            style={styles.bell}
            contentFit="contain"
            tintColor={theme.dark ? AppColors.white : undefined}
          />
        </AppCard>
        {badge ? (
          <View style={styles.badge} testID="notification-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Chooses between three pictures: the bundled one without a URL, a person icon after a failed
 * load, otherwise the remote image. All three take the same 50-point round box, so the ring around
 * them keeps its size.
 */
function Avatar({ url }: { url?: string }) {
  // Once set, this is not cleared here. The parent's key remounts the component for a different
  // URL, which starts again at false; without that key one broken URL would keep the icon in place
  // of the next, working picture.
  const [failed, setFailed] = useState(false);
  // An empty string counts as no URL, matching the parent's key, which treats undefined and ''
  // alike.
  if (!url) {
    return <AppImage source={defaultAvatar} style={styles.avatar} contentFit="cover" />;
  }
  if (failed) {
    return (
      <View style={[styles.avatar, styles.avatarFallback]}>
        <MaterialIcons name="person" size={30} color={AppColors.grey500} />
      </View>
    );
  }
  return (
    <AppImage
      source={{ uri: url }}
      style={styles.avatar}
      contentFit="cover"
      onError={() => setFailed(true)}
      testID="home-avatar"
    />
  );
}

/**
 * The ring is 54 wide with a 2-point border on each side, which leaves exactly 50 for the picture.
 * The style sheet below reads this constant while the module loads, so it must stay declared above
 * it.
 */
const AVATAR = 50;

/**
 * The badge's minimum width equals its height of 20 and its radius is half of that, so a single
 * digit sits in a circle and a longer text stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarRing: {
    width: AVATAR + 4,
    height: AVATAR + 4,
    borderRadius: (AVATAR + 4) / 2,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  avatarFallback: {
    backgroundColor: AppColors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  date: { fontSize: 12 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  greeting: { fontSize: 18, fontWeight: '700', flexShrink: 1, marginEnd: 6 },
  greetingIcon: { width: 27, height: 20 },
  sun: { width: 27, height: 20 },
  bell: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 11, fontWeight: '700' },
});
