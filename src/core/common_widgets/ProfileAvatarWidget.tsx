import { AppImage } from './AppImage';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';

const appLogo = require('../../../assets/app_logo/app_logo.webp') as number;

export interface ProfileAvatarWidgetProps {
  name: string;
  subtitle?: string;
  /** The photo; an empty or missing URL, or one that fails to load, shows the app logo. */
  imageUrl?: string | null;
  /** Radius of the circle; 50 by default. */
  radius?: number;
  /** Makes the photo a button (for example to open it full size). */
  onPress?: () => void;
  /** Label of the photo button; the name when absent. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Whether the avatar block draws the photo (true) or falls back to the app logo. */
export function avatarShowsPhoto(imageUrl: string | null | undefined): imageUrl is string {
  return typeof imageUrl === 'string' && imageUrl.trim().length > 0;
}

/** The shared avatar block: a photo circle (or the app logo), the name and a subtitle, centred. */
export function ProfileAvatarWidget({
  name,
  subtitle,
  imageUrl,
  radius = 50,
  onPress,
  accessibilityLabel,
  testID,
}: ProfileAvatarWidgetProps) {
  const theme = useAppTheme();
  const size = radius * 2;
  const circle = {
    width: size,
    height: size,
    borderRadius: radius,
    backgroundColor: theme.dark ? AppColors.grey800 : AppColors.grey300,
  };
  const photo = (
    // Keyed by the URL: a new photo starts a fresh load instead of keeping an old failure.
    <AvatarPicture key={imageUrl ?? ''} imageUrl={imageUrl} size={size} dark={theme.dark} />
  );

  return (
    <View style={styles.column} testID={testID}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? name}
          style={[styles.circle, circle]}
        >
          {photo}
        </Pressable>
      ) : (
        <View
          style={[styles.circle, circle]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel ?? name}
        >
          {photo}
        </View>
      )}
      <Text style={[styles.name, { color: theme.colors.largeTitle }]} numberOfLines={2}>
        {name}
      </Text>
      {subtitle ? (
        <Text style={[styles.subtitle, { color: theme.colors.textMuted }]} numberOfLines={2}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

function AvatarPicture({
  imageUrl,
  size,
  dark,
}: {
  imageUrl: string | null | undefined;
  size: number;
  dark: boolean;
}) {
  const [failed, setFailed] = useState(false);
  if (avatarShowsPhoto(imageUrl) && !failed) {
    return (
      <AppImage
        source={{ uri: imageUrl }}
        style={{ width: size, height: size }}
        contentFit="cover"
        cachePolicy="memory-disk"
        onError={() => setFailed(true)}
        testID="profile-avatar-photo"
      />
    );
  }
  return (
    <AppImage
      source={appLogo}
      style={{ width: size * 0.6, height: size * 0.6 }}
      contentFit="contain"
      tintColor={dark ? AppColors.white : undefined}
      testID="profile-avatar-logo"
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 12, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  subtitle: { marginTop: 4, fontSize: 12, textAlign: 'center' },
});
