/*
 * Shows who the profile belongs to: the photo inside a ring that fills with the completion
 * percentage, with the name, employee number and photo button beside it. Tapping the photo opens
 * the full-size viewer. The card only reads the profile it is given; the photo button gets the
 * page handle instead, and a changed photo comes back as a new avatar URL. The ring and photo
 * sizes derive from shared constants, so the layers stay concentric.
 */
import { AppImage } from '@/core/common_widgets/AppImage';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppCard } from '@/core/common_widgets/AppCard';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { ProfileInfo } from '@/core/models/profile/ProfileInfoModel';
import type { ScreenHandle } from '@/core/navigation/screenHandle';
import { ChangePhotoButton } from './ChangePhotoButton';
import { showProfilePhoto } from './ProfilePhotoView';
import { completionFraction, orFallback } from './profileTexts';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';
import { useScaledLines } from '@/platform/useScaledLines';
import { formatNumber } from '@/core/localization/format';

const appLogo = require('../../../assets/app_logo/app_logo.webp') as number;
const starIcon = require('../../../assets/app_icons/star_icon.webp') as number;

/**
 * Diameter of the round photo; the ring, the column and the fallback logo are all sized from it.
 */
const PHOTO = 80;
const RING_WIDTH = 4;
/**
 * Outer diameter of the ring: 80 + 4 * 2 + 4 = 92. The stroke takes 4 on each side and the last 4
 * leave a gap of 2 between photo and stroke.
 */
const RING = PHOTO + RING_WIDTH * 2 + 4;

/** The photo with its completion ring, the name, the employee number and the photo change. */
export function TopProfileCard({ profile, page }: { profile: ProfileInfo; page: ScreenHandle }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // A missing percentage counts as 0, which gives an empty ring and a zero in the chip. Both
  // divide by 100: 45 fills 0.45 of the ring and reads 45% in English.
  const percentage = profile.profilePercentage ?? 0;
  const nameLines = useScaledLines(2);
  // An empty avatar is passed to the viewer as undefined; the tap still opens it, and it shows the
  // person icon. The photo lies over the ring inside one Pressable, so a touch on either counts.
  return (
    <AppCard padding={20}>
      <View style={styles.row}>
        <View style={styles.photoColumn}>
          <Pressable
            onPress={() => void showProfilePhoto(profile.avatar || undefined)}
            accessibilityRole="button"
            accessibilityLabel={orFallback(profile.name, 'N/A')}
            testID="profile-photo"
          >
            <CompletionRing fraction={completionFraction(percentage)} />
            <View style={styles.photo}>
              {/* Keyed by the URL: a new photo starts a fresh load. */}
              <ProfilePhoto key={profile.avatar ?? ''} url={profile.avatar} />
            </View>
          </Pressable>
          <View style={[styles.chip, { backgroundColor: AppColors.brandDark }]}>
            <AppImage source={starIcon} style={styles.star} contentFit="contain" />
            <Text style={styles.chipText} testID="profile-percentage">
              {formatNumber(percentage / 100, undefined, { style: 'percent' })}
            </Text>
          </View>
        </View>
        <View style={styles.texts}>
          <Text style={[styles.name, { color: theme.colors.text }]} numberOfLines={nameLines}>
            {orFallback(profile.name, 'N/A')}
          </Text>
          <View style={styles.idRow}>
            <Text style={[styles.idLabel, { color: theme.colors.textMuted }]}>
              {t('employee_id')}
              {t('colon')}
            </Text>
            <Text
              style={[styles.idValue, { color: theme.colors.text }]}
              // An ID is one figure: it shrinks to fit its line rather than being cut.
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.5}
            >
              {orFallback(profile.employeeId, 'N/A')}
            </Text>
          </View>
          <View style={styles.button}>
            <ChangePhotoButton page={page} />
          </View>
        </View>
      </View>
    </AppCard>
  );
}

function CompletionRing({ fraction }: { fraction: number }) {
  const theme = useAppTheme();
  // A stroke is centred on its path, so half its width must fit outside the radius: (92 - 4) / 2 =
  // 44, and 44 + 2 = 46 just reaches the edge of the drawing. A larger radius would be cut off.
  const radius = (RING - RING_WIDTH) / 2;
  // The circumference, about 276.5 for a radius of 44; it is the unit for the dash below.
  const length = 2 * Math.PI * radius;
  // The first circle is the track, the second the progress. Its single dash is as long as the
  // whole circle and is shifted back by the unfilled part: at 0.45 the offset is 276.5 * 0.55,
  // about 152, which leaves about 124 drawn. The fraction must lie within 0 to 1, which
  // completionFraction ensures.
  return (
    <Svg width={RING} height={RING} testID="profile-completion-ring">
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={theme.dark ? AppColors.grey800 : AppColors.white}
        strokeWidth={RING_WIDTH}
        fill="none"
      />
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={theme.dark ? AppColors.brandViolet : AppColors.brandDark}
        strokeWidth={RING_WIDTH}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - fraction)}
        // Starts at the top and runs clockwise.
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

function ProfilePhoto({ url }: { url: string | undefined }) {
  // Starts at 'loading' on each mount. The parent's key remounts this component when the URL
  // changes, so a failure of the old photo does not carry over to the new one.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Without a URL the logo shows at once, with no spinner. A failed load ends here too and stays
  // so until the next mount.
  if (!url || state === 'failed') {
    return (
      <AppImage source={appLogo} style={styles.logo} contentFit="contain" testID="profile-logo" />
    );
  }
  // The image is mounted while still loading, since its own callbacks end that state; the spinner
  // only lies on top. It ignores touches, so a tap during loading still reaches the Pressable
  // around the photo.
  return (
    <>
      <AppImage
        source={{ uri: url }}
        style={styles.fill}
        contentFit="cover"
        cachePolicy="memory-disk"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        testID="profile-avatar-image"
      />
      {state === 'loading' ? (
        <View style={styles.spinner} pointerEvents="none">
          <AppSpinner size="small" color={AppColors.brandViolet} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The photo is centred in the ring by an inset of (92 - 80) / 2 = 6 on the top and left. The
 * percentage chip is placed absolutely and hangs 4 points below the column, so it takes no room in
 * the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  photoColumn: { width: RING, height: RING },
  photo: {
    position: 'absolute',
    top: (RING - PHOTO) / 2,
    left: (RING - PHOTO) / 2,
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    overflow: 'hidden',
    backgroundColor: AppColors.grey300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  logo: { width: PHOTO * 0.6, height: PHOTO * 0.6 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    position: 'absolute',
    start: 18,
    bottom: -4,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 48,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  star: { width: 10, height: 10 },
  chipText: { color: AppColors.white, fontSize: 10, marginStart: 3 },
  texts: { flex: 1, marginStart: 16 },
  name: { fontSize: 18, fontWeight: '700' },
  // An id too long for the room beside its label goes under it instead of being cut.
  idRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  idLabel: { fontSize: 12 },
  idValue: { flexShrink: 1, minWidth: 0, fontSize: 12, fontWeight: '600' },
  button: { marginTop: 16, alignItems: 'flex-start' },
});
