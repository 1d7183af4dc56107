/*
 * Draws a colleague as a circle: the photo when `user.avatar` is a non-empty string, otherwise
 * initials on a fill derived from the name and the theme's darkness. The circle and the initials
 * scale with `radius`, while the tick badge keeps a fixed size. The component holds no state, so
 * the caller decides through `selected` whether the ring and the tick appear.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { AppImage } from '@/core/common_widgets/AppImage';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, readableTextOn } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { UserData } from '@/core/models/leave/UsersResponse';
import { getAvatarColor, getInitials } from './substituteAvatar';

/** A colleague's photo, or their initials on a colour of the palette; ringed when chosen. */
export function SubstituteAvatar({
  user,
  radius,
  selected = false,
}: {
  user: UserData;
  radius: number;
  selected?: boolean;
}) {
  const theme = useAppTheme();
  // A radius of 20 gives a 40 by 40 circle and initials at font size 16 (20 * 0.8).
  const size = radius * 2;
  const circle = { width: size, height: size, borderRadius: radius };
  // The background and the text colour both come from this one value, so the contrast choice
  // matches what is painted.
  const fill = getAvatarColor(user.name, theme.dark);
  // The ring is a border 2 wide around the circle, so its corners use `radius + 2` to stay
  // concentric: 22 for a radius of 20.
  return (
    <View
      style={[
        styles.frame,
        selected && { borderColor: theme.colors.primary, borderWidth: 2, borderRadius: radius + 2 },
      ]}
      nativeID={`user_avatar_${user.id ?? 0}`}
    >
      {user.avatar ? (
        <AppImage
          source={{ uri: user.avatar }}
          style={circle}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      ) : (
        <View
          style={[styles.initials, circle, { backgroundColor: fill }]}
          // The initials repeat the name beside them; read once, from the name.
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {/* White where it reads at 4.5:1 on the palette colour, else black. */}
          <Text
            style={[styles.initialsText, { fontSize: radius * 0.8, color: readableTextOn(fill) }]}
          >
            {getInitials(user.name)}
          </Text>
        </View>
      )}
      {selected ? (
        <View style={[styles.tick, { backgroundColor: theme.colors.primary }]}>
          <MaterialIcons name="check" size={10} color={theme.colors.onPrimary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The inline text colour comes later in the style array and so overrides the white set here.
 */
const styles = StyleSheet.create({
  frame: { padding: 0 },
  initials: { alignItems: 'center', justifyContent: 'center' },
  initialsText: { color: AppColors.white, fontWeight: '700' },
  tick: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
