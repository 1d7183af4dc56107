/*
 * Shows a profile's awards as a row of badges that scrolls sideways, or a short text when the list
 * is empty. Each badge follows the loading of its own picture, so a slow or broken one does not
 * affect its neighbours.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { AppImage } from '@/core/common_widgets/AppImage';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { Award } from '@/core/models/profile/ProfileInfoModel';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';

/**
 * Shared by the picture, its frame and the fallback icon, so a badge keeps its size when one
 * replaces another.
 */
const BADGE = 32;

/** The award badges in one row, or "no awards yet". */
export function AwardWidget({ awards }: { awards: readonly Award[] }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View testID="profile-awards">
      <Text style={[styles.title, { color: theme.colors.text }]}>{t('award')}</Text>
      <AppCard padding={16}>
        {awards.length === 0 ? (
          <Text style={[styles.none, { color: AppColors.grey500 }]}>{t('no_awards_yet')}</Text>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {awards.map((award, index) => (
              <View
                key={award.id ?? `award-${index}`}
                style={index > 0 ? styles.spaced : undefined}
                accessible
                accessibilityRole="image"
                accessibilityLabel={award.awardType ?? t('award')}
                testID="profile-award-badge"
              >
                <Badge url={award.badge} />
              </View>
            ))}
          </ScrollView>
        )}
      </AppCard>
    </View>
  );
}

/**
 * Starts as loading and moves to shown or failed when the picture reports back.
 */
function Badge({ url }: { url: string | undefined }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A missing url takes this path at once, without a spinner; a picture that fails to load joins
  // it later. Both end in the same trophy icon.
  if (!url || state === 'failed') {
    return <MaterialIcons name="emoji-events" size={BADGE} color={AppColors.amber} />;
  }
  // The picture has to be mounted while still loading, because its own onLoad and onError end that
  // state. The spinner therefore lies over it instead of taking its place.
  return (
    <View style={styles.badge}>
      <AppImage
        source={{ uri: url }}
        style={styles.badge}
        contentFit="contain"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <AppSpinner size="small" color={AppColors.brandViolet} style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

/**
 * The gap is set on every badge but the first: three badges take 3 × 32 + 2 × 24 = 144.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  none: { textAlign: 'center', fontSize: 14, fontWeight: '500' },
  spaced: { marginStart: 24 },
  badge: { width: BADGE, height: BADGE },
});
