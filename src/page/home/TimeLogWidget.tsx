/*
 * Lays out a heading, an optional subtitle and a card of labelled figures. The entries arrive
 * ready made; `cellText` turns each into its display text, and the font scale sets how many share
 * a row. Nothing is stored between renders, so a new `entries` array simply redraws the grid.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { cellText, parseTimeString, type TimeInfo } from './timeLog';
import { useScaledLines } from '@/platform/useScaledLines';
import { useFontScale } from '@/platform/fontScale';

export interface TimeLogWidgetProps {
  title: string;
  subtitle?: string;
  /**
   * Drawn in the given order. The label is also the React key, so labels must be unique within one
   * grid.
   */
  entries: TimeInfo[];
}

// Three figures to a row; two with large text, so that every label's words fit its cell.
const COLUMNS = 3;
const LARGE_TEXT_COLUMNS = 2;

/** A titled grid of figures, three to a row. */
export function TimeLogWidget({ title, subtitle, entries }: TimeLogWidgetProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const labelLines = useScaledLines(2);
  // From a font scale of 1.5 the grid drops to two columns. Slot widths follow as a percentage:
  // 100 / 3 gives about 33.33%, 100 / 2 gives 50%.
  const columns = useFontScale() >= 1.5 ? LARGE_TEXT_COLUMNS : COLUMNS;
  // Each cell is one accessible element whose label joins name and figure, so a screen reader says
  // them together instead of stopping at two texts. The spoken and the drawn figure both come from
  // `cellText`, which keeps them the same.
  return (
    <View>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { color: theme.colors.text }]}
      >
        {title}
      </Text>
      {subtitle ? (
        <Text style={[styles.subtitle, { color: theme.colors.textMuted }]}>{subtitle}</Text>
      ) : null}
      <AppCard padding={10} radius={12} style={styles.card}>
        <View style={styles.grid}>
          {entries.map((entry) => (
            <View key={entry.label} style={[styles.slot, { width: `${100 / columns}%` }]}>
              <View
                style={[
                  styles.cell,
                  {
                    backgroundColor: theme.dark
                      ? 'rgba(255,255,255,0.06)'
                      : 'rgba(255,255,255,0.6)',
                  },
                ]}
                accessible
                accessibilityLabel={`${entry.label}: ${cellText(entry, t)}`}
              >
                <Text
                  style={[styles.value, { color: theme.colors.text }]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  {cellText(entry, t)}
                </Text>
                <Text
                  style={[styles.label, { color: theme.colors.textMuted }]}
                  numberOfLines={labelLines}
                  ellipsizeMode="tail"
                >
                  {entry.label}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </AppCard>
    </View>
  );
}

/** The reader of the server's time texts, kept with the grid that shows them. */
TimeLogWidget.parseTimeString = parseTimeString;

/**
 * Spacing between cells is padding inside the slot, which counts towards its percentage width. A
 * `gap` on the grid would come on top of the full 100% and push the last cell of a row onto the
 * next line.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
  card: { marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { padding: 4 },
  cell: { borderRadius: 10, paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  value: { fontSize: 15, fontWeight: '700' },
  label: { fontSize: 10, marginTop: 4, textAlign: 'center' },
});
