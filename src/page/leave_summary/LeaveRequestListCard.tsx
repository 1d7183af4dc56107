import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { formatNumber } from '@/core/localization/format';
import type { Item } from '@/core/models/leave_summary/LeaveSummaryResponse';
import {
  formatApplyDate,
  formatLeaveDuration,
} from '@/core/providers/leave_summary/leaveSummaryFormat';
import { statusBadgeColors } from './leaveStatusColors';

/** What one card shows of a request. */
export function cardTextsOf(item: Item) {
  return {
    applyDate: formatApplyDate(item.applyDate),
    leaveType: item.type ?? '',
    duration: formatLeaveDuration(item.leaveFrom, item.leaveTo),
    days: formatNumber(item.days ?? 0),
    status: item.status ?? 'pending',
    /** What the badge says: the server's words in the user's language, else its status. */
    statusText: item.statusText ?? item.status ?? 'pending',
  };
}

/**
 * One request of the history: four label rows and the status badge. Drawn again only when its
 * request changes (a next page or a loading flag leaves the cards above as they are).
 */
export const LeaveRequestListCard = memo(function LeaveRequestListCard({ item }: { item: Item }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const texts = cardTextsOf(item);
  const badge = statusBadgeColors(texts.status, theme.dark);
  return (
    <AppCard padding={16} margin={{ marginTop: 12 }} testID="leave-request-card" inList>
      <TextLeaveRequestCard label={t('apply_date_label')} value={texts.applyDate} />
      <TextLeaveRequestCard label={t('leave_type_label')} value={texts.leaveType} />
      <TextLeaveRequestCard label={t('leave_duration_label')} value={texts.duration} />
      <TextLeaveRequestCard label={t('days_label')} value={texts.days} />
      <View style={[styles.badge, { backgroundColor: badge.background }]} testID="status-badge">
        <Text style={[styles.badgeText, { color: badge.text }]}>{texts.statusText}</Text>
      </View>
    </AppCard>
  );
});

function TextLeaveRequestCard({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.row, { color: theme.colors.textMuted }]}>
      {label}
      <Text style={[styles.value, { color: theme.colors.text }]}>{value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { fontSize: 14, marginBottom: 6 },
  value: { fontWeight: '600' },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
    marginTop: 4,
  },
  badgeText: { fontSize: 13, fontWeight: '600' },
});
