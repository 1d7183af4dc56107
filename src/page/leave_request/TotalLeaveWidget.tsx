/*
 * Shows leave balances as a grid with a button to the leave summary below it. `leaveInfosOf` turns
 * server records into plain cells with defaults filled in, and `TotalLeaveWidget` cuts those cells
 * into rows and draws them. Nothing is loaded here: the caller supplies the title and the items.
 * The button is exported as well, so it can be shown without the grid.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/core/common_widgets/AppButton';
import { AppCard } from '@/core/common_widgets/AppCard';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { formatNumber } from '@/core/localization/format';
import type { Datum } from '@/core/models/leave/AssignLeaveResponse';
import { QuickNav } from '@/core/navigation/QuickNav';

const arrowDiagonal = require('../../../assets/icons/arrow_diagonal.webp') as number;

/** One cell of the balance grid. */
export interface LeaveInfo {
  name: string;
  /**
   * Days left, drawn in the primary colour before the slash; 0 when the record has no value.
   */
  remaining: number;
  assigned: number;
}

/** A cell per leave type, in server order; no types give an empty grid. */
export function leaveInfosOf(leaves: Datum[] | null, unknownName: string): LeaveInfo[] {
  // A null list is treated like an empty one. `??` replaces only null or undefined, so a real 0 or
  // an empty type name is kept.
  return (leaves ?? []).map((leave) => ({
    name: leave.type ?? unknownName,
    remaining: leave.remainingDays ?? 0,
    assigned: leave.assignsDays ?? 0,
  }));
}

/**
 * Both the slicing and the number of fillers depend on this, so the columns stay aligned if it
 * changes.
 */
const COLUMNS = 3;

/** The balances: remaining / assigned days per type, three to a row, and the way to the history. */
export function TotalLeaveWidget({ title, items }: { title: string; items: LeaveInfo[] }) {
  const theme = useAppTheme();
  const rows: LeaveInfo[][] = [];
  // Seven items are cut at 0, 3 and 6 into rows of 3, 3 and 1; no items give no rows, and the card
  // then holds just the button.
  for (let i = 0; i < items.length; i += COLUMNS) rows.push(items.slice(i, i + COLUMNS));
  // Cells share a row's width equally, so a short row is filled up with empty ones: a row of 1
  // gets 2, or its single cell would stretch across the card. Keys are positions because two types
  // may have the same name. Each cell is read as one element, for example "Annual: 5 / 20",
  // instead of separate pieces of text.
  return (
    <View style={styles.section} testID="total-leave">
      <Text
        style={[styles.title, { color: theme.colors.text }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {title}
      </Text>
      <AppCard padding={16}>
        {rows.map((row, index) => (
          <View key={index} style={styles.row}>
            {row.map((item, column) => (
              <View
                key={column}
                style={styles.cell}
                accessible
                accessibilityLabel={`${item.name}: ${formatNumber(item.remaining)} / ${formatNumber(item.assigned)}`}
                testID="leave-balance"
              >
                <Text style={[styles.days, { color: theme.colors.text }]}>
                  <Text style={{ color: theme.colors.primary }}>
                    {formatNumber(item.remaining)}
                  </Text>
                  /{formatNumber(item.assigned)}
                </Text>
                <Text
                  style={[styles.name, { color: theme.colors.textMuted }]}
                  numberOfLines={2}
                  ellipsizeMode="tail"
                >
                  {item.name}
                </Text>
              </View>
            ))}
            {Array.from({ length: COLUMNS - row.length }, (_, filler) => (
              <View key={`filler-${filler}`} style={styles.cell} />
            ))}
          </View>
        ))}
        <ViewLeaveSummaryButton />
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  row: { flexDirection: 'row', marginBottom: 12 },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  days: { fontSize: 20, fontWeight: '700' },
  name: { fontSize: 12, textAlign: 'center', marginTop: 4 },
  button: { marginTop: 8 },
});

/** The way to the leave summary; it stays when the balances could not be loaded. */
export function ViewLeaveSummaryButton() {
  const { t } = useTranslation();
  // `void` discards the result of the push, so the button does not wait for the navigation.
  return (
    <AppButton
      label={t('view_leave_summary')}
      trailingImage={arrowDiagonal}
      onPress={() => void QuickNav.push('LeaveSummary')}
      style={styles.button}
      testID="view-leave-summary"
    />
  );
}
