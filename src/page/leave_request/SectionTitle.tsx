/*
 * Lays out a section heading as one row: title, required or optional mark, a stretching spacer,
 * then whatever the caller passes as trailing. It keeps no state, and its colours come from the
 * theme.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';

/**
 * A form section's title with its red "required" badge or grey "optional" mark, and an optional
 * view at the end of the row.
 */
export function SectionTitle({
  title,
  badge,
  trailing,
}: {
  title: string;
  /**
   * Chooses between two looks: a filled badge for required, plain muted text for optional.
   */
  badge: 'required' | 'optional';
  /**
   * May be left out or null, in which case nothing follows the spacer.
   */
  trailing?: ReactNode;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text
        style={[styles.title, { color: theme.colors.text }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {title}
      </Text>
      {badge === 'required' ? (
        <View style={[styles.required, { backgroundColor: theme.kinds.error.background }]}>
          <Text style={[styles.requiredText, { color: theme.kinds.error.text }]}>
            {t('required')}
          </Text>
        </View>
      ) : (
        <Text style={[styles.optional, { color: theme.colors.textMuted }]}>{t('optional')}</Text>
      )}
      <View style={styles.fill} />
      {trailing}
    </View>
  );
}

/**
 * The fill style makes the empty view take the spare width, which pushes the trailing view to the
 * row's far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  required: { marginStart: 8, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  requiredText: { fontSize: 10, fontWeight: '600' },
  optional: { marginStart: 8, fontSize: 12 },
  fill: { flex: 1 },
});
