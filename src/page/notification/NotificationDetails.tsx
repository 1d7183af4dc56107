/*
 * Shows the title, message, creation time and read state of a single notification. Everything
 * comes from the route parameters: the screen makes no request and watches no provider, so whoever
 * opens it must pass the complete notification. Title and message sit in labelled sections, while
 * time and state share one bordered card as label and value rows.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnimatedSection } from '@/core/common_widgets/AnimatedSection';
import { BackgroundImage } from '@/core/common_widgets/BackgroundImage';
import { ProfessionalHeader } from '@/core/common_widgets/ProfessionalHeader';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { RootStackParamList } from '@/core/navigation/routes';

/**
 * One notification as it was when tapped: one opened unseen says "unread" although marking it
 * seen is under way. A long message scrolls with the page.
 */
export function NotificationDetails() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // A snapshot taken by the caller at the time of the push. Later changes to the list do not reach
  // it, so isSeen keeps the value it had then.
  const { notification } = useRoute<RouteProp<RootStackParamList, 'NotificationDetails'>>().params;

  // The background is a sibling placed before the safe area, so it is drawn beneath the content
  // and is not inset or scrolled with it.
  return (
    <View style={styles.fill} testID="notification-details">
      <BackgroundImage />
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <AnimatedSection durationMs={600} slideDistance={40}>
            <ProfessionalHeader title={t('notification_details')} />
            <Section label={t('title')}>
              <Text style={[styles.title, { color: theme.colors.text }]}>{notification.title}</Text>
            </Section>
            <Section label={t('message')}>
              <Text style={[styles.message, { color: theme.colors.text }]}>
                {notification.message}
              </Text>
            </Section>
            <View style={styles.section}>
              <BorderedCard>
                <DetailRow label={t('created_at')} value={notification.createdAt} />
                <DetailRow
                  label={t('status')}
                  value={t(notification.isSeen ? 'read' : 'unread')}
                  testID="notification-status"
                />
              </BorderedCard>
            </View>
          </AnimatedSection>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The caption stands outside the card, and the card takes whatever children it is given, so the
 * title and message can keep their own text styles.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.label, { color: theme.colors.textMuted }]}>{label}</Text>
      <BorderedCard>{children}</BorderedCard>
    </View>
  );
}

/**
 * Holds the one card look shared by the sections and the status block. Colours come from the theme
 * at render time because the static style sheet cannot know them.
 */
function BorderedCard({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.card, borderColor: theme.colors.divider },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Label and value are read out together as "label: value". The testID is optional; here the status
 * row alone passes one.
 */
function DetailRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`} testID={testID}>
      <Text style={[styles.rowLabel, { color: theme.colors.textMuted }]}>{label}</Text>
      <Text style={[styles.rowValue, { color: theme.colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * The fixed label width of 100 lines up the values of both rows, and flex on the value lets long
 * text wrap in the space left. The message line height is 1.5 times its font size, 15 * 1.5 =
 * 22.5.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  section: { marginTop: 20 },
  label: { fontSize: 13, fontWeight: '600', marginBottom: 8 },
  card: { borderWidth: 1, borderRadius: 12, padding: 16, marginTop: 0 },
  title: { fontSize: 16, fontWeight: '600' },
  message: { fontSize: 15, lineHeight: 22.5 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  rowLabel: { width: 100, fontSize: 13 },
  rowValue: { flex: 1, fontSize: 13, fontWeight: '500' },
});
