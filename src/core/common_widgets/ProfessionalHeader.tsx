import { AppImage } from './AppImage';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { pressedLook, useAnsweredPress } from '@/core/navigation/answeredPress';
import { QuickNav } from '@/core/navigation/QuickNav';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { AppCard } from './AppCard';
import { useMirroredInRtl } from './mirroring';
import { useScreenTitle } from '@/core/navigation/useScreenTitle';
import { useScaledLines } from '@/platform/useScaledLines';

const backArrow = require('../../../assets/icons/back_arrow.webp') as number;

export interface ProfessionalHeaderProps {
  title: string;
  /** Drawn at the end of the row, after a gap of 16. */
  trailing?: ReactNode;
}

/** The header row of pushed pages: a glass back button, the title and an optional trailing view. */
export function ProfessionalHeader({ title, trailing }: ProfessionalHeaderProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const titleProps = useScreenTitle();
  // Large text wraps the title onto more lines instead of cutting it.
  const titleLines = useScaledLines(1);
  const handle = useScreenHandle();
  // The arrow points to where the reader came from: left in English, right in Arabic.
  const mirrored = useMirroredInRtl();

  const goBack = () => {
    if (!handle.isMounted()) return;
    // A page opened as the only screen has nothing beneath it: go to the shell instead of leaving.
    if (QuickNav.canGoBack()) QuickNav.goBack();
    else QuickNav.pushAndRemoveUntil('Shell');
  };
  const back = useAnsweredPress(goBack);

  return (
    <View style={styles.row}>
      <Pressable
        onPress={back.onPress}
        style={({ pressed }) => (pressed || back.answering) && pressedLook}
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        android_ripple={{ radius: 8, borderless: true }}
        hitSlop={4}
      >
        <AppCard padding={8} radius={4}>
          <AppImage
            source={backArrow}
            style={[styles.arrow, mirrored]}
            testID="back-arrow"
            contentFit="contain"
            tintColor={theme.dark ? AppColors.white : AppColors.darkTextGrey}
          />
        </AppCard>
      </Pressable>
      <Text
        {...titleProps}
        numberOfLines={titleLines}
        style={[styles.title, { color: theme.colors.largeTitle }]}
      >
        {title}
      </Text>
      {trailing !== undefined && trailing !== null ? (
        <View style={styles.trailing}>{trailing}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  arrow: { width: 20, height: 20 },
  title: { flex: 1, marginStart: 16, fontSize: 18, fontWeight: '600' },
  trailing: { marginStart: 16 },
});
