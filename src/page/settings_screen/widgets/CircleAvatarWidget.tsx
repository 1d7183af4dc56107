/*
 * Shows the signed-in user from two sources. The avatar url is watched on the home provider, so a
 * reload started elsewhere shows up here, while name and e-mail are read once per mount from the
 * local preferences. The picture handles its own loading and failure.
 */
import { AppImage } from '@/core/common_widgets/AppImage';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { HomeProvider } from '@/core/providers/home/HomeProvider';
import { useWatched } from '@/core/providers/stateHooks';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';

/**
 * Stands in both when there is no url and when the picture fails to load.
 */
const defaultAvatar = require('../../../../assets/background_image/man.webp');
/**
 * Shown until the stored values arrive, and also for a value that is missing or empty.
 */
const LOADING = 'Loading...';

/** Who is signed in: the avatar, the name and the e-mail. */
export function CircleAvatarWidget() {
  const theme = useAppTheme();
  const screen = useScreenHandle();
  const avatarUrl = useWatched(HomeProvider, (home) => home.userAvatarUrl);
  const [user, setUser] = useState<{ name?: string; email?: string }>({});

  useEffect(() => {
    // Both reads finish before the state is set, so name and e-mail appear together in one redraw.
    void Promise.all([
      SharedPref.getValue(PrefKeys.userName),
      SharedPref.getValue(PrefKeys.userEmail),
    ]).then(([name, email]) => {
      if (screen.isMounted()) setUser({ name, email });
    });
  }, [screen]);

  // The url is also the key: a new url mounts a new AvatarPicture that starts at 'loading', so the
  // failure of an earlier url can't hold back the next picture.
  return (
    <View style={styles.column}>
      <View style={styles.circle}>
        <AvatarPicture url={avatarUrl} key={avatarUrl} />
      </View>
      <Text style={[styles.name, { color: theme.colors.text }]}>{user.name || LOADING}</Text>
      <Text style={[styles.email, { color: theme.colors.textMuted }]}>{user.email || LOADING}</Text>
    </View>
  );
}

function AvatarPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (!url || state === 'failed') {
    return <AppImage source={defaultAvatar} style={styles.picture} contentFit="cover" />;
  }
  // The image has to be mounted while it loads, since its onLoad and onError end the loading
  // state; the spinner is therefore laid over it, not shown in its place.
  return (
    <>
      <AppImage
        source={{ uri: url }}
        style={styles.picture}
        contentFit="cover"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        accessibilityIgnoresInvertColors
      />
      {state === 'loading' ? (
        <AppSpinner style={StyleSheet.absoluteFill} color={AppColors.brandViolet} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 8 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: AppColors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 100, height: 100 },
  name: { fontSize: 16, fontWeight: '500', marginTop: 16 },
  email: { fontSize: 12, marginTop: 8 },
});
