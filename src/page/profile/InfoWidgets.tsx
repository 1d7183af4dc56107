/*
 * Lays out the profile's details as two titled cards, professional and other. Each exported
 * section turns the profile into a list of rows, with missing values already replaced by text, and
 * InfoSection draws them in that order through IconTitleInfoWidget. The rows therefore hold only
 * finished strings and know nothing of the profile.
 */
import { AppImage } from '@/core/common_widgets/AppImage';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { ProfileInfo } from '@/core/models/profile/ProfileInfoModel';
import { dutyScheduleText, joiningDateText, orFallback } from './profileTexts';
import { useScaledLines } from '@/platform/useScaledLines';
import { useFontScale } from '@/platform/fontScale';

/**
 * The paths are written out in full because the bundler finds images only through literal require
 * calls. The keys are names for this file and not label keys: the duty_schedule row, for example,
 * uses shift.
 */
const icons = {
  mail: require('../../../assets/icons/mail.webp') as number,
  phone: require('../../../assets/icons/phone.webp') as number,
  joined: require('../../../assets/icons/joined.webp') as number,
  employeeStatus: require('../../../assets/icons/employee_status.webp') as number,
  designation: require('../../../assets/icons/designation.webp') as number,
  reporting: require('../../../assets/icons/reporting.webp') as number,
  payroll: require('../../../assets/icons/payroll.webp') as number,
  shift: require('../../../assets/icons/shift.webp') as number,
  gender: require('../../../assets/icons/gender.webp') as number,
  blood: require('../../../assets/icons/blood.webp') as number,
  nationality: require('../../../assets/icons/nationality.webp') as number,
  religion: require('../../../assets/icons/religion.webp') as number,
  location: require('../../../assets/icons/location.webp') as number,
};

/** A row: label key, icon and the value as it is shown. */
type InfoRow = [labelKey: string, icon: number, value: string];

/** One row: icon, label, ":" and the value on at most two lines. */
export function IconTitleInfoWidget({
  icon,
  label,
  value,
}: {
  icon: number;
  /**
   * Already translated by the caller; the row adds only the colon.
   */
  label: string;
  /**
   * Shown unchanged, so any fallback for a missing value has to be applied before it gets here.
   */
  value: string;
}) {
  const { t } = useTranslation();
  // Decides how the icon looks as well: a dark theme tints it white at 16 square, a light one
  // leaves the picture's own colours at 15.
  const theme = useAppTheme();
  const valueLines = useScaledLines(2);
  // With large text the value goes under its label and has the row's whole width.
  const stacked = useFontScale() >= 1.5;
  // The row is one element for a screen reader, which hears "Label: value" in one go. That text
  // holds the whole value, even where the visible one is cut with an ellipsis.
  return (
    <View
      style={[styles.row, stacked && styles.wrapping]}
      accessible
      accessibilityLabel={`${label}: ${value}`}
    >
      <AppImage
        source={icon}
        style={theme.dark ? styles.iconDark : styles.icon}
        contentFit="contain"
        tintColor={theme.dark ? AppColors.white : undefined}
      />
      <Text style={[styles.label, { color: theme.colors.textMuted }]}>
        {label}
        {t('colon')}
      </Text>
      <Text
        style={[styles.value, stacked && styles.valueBelow, { color: theme.colors.text }]}
        numberOfLines={valueLines}
        ellipsizeMode="tail"
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Translates the title and the row labels. A label key is also the React key of its row, so it may
 * occur only once in a section; titleKey goes into the test id too, which keeps that the same in
 * every language.
 */
function InfoSection({ titleKey, gap, rows }: { titleKey: string; gap: number; rows: InfoRow[] }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View testID={`profile-section-${titleKey}`}>
      <Text style={[styles.title, { color: theme.colors.text, marginBottom: gap }]}>
        {t(titleKey)}
      </Text>
      <AppCard padding={16}>
        {rows.map(([labelKey, icon, value], index) => (
          <View key={labelKey} style={index > 0 ? styles.spaced : undefined}>
            <IconTitleInfoWidget icon={icon} label={t(labelKey)} value={value} />
          </View>
        ))}
      </AppCard>
    </View>
  );
}

/**
 * The order of the array is the order on the screen. The joining date goes straight to
 * joiningDateText, without the fallback used for the other rows, while the duty schedule is first
 * made into text and then given the fallback.
 */
export function ProfessionalInfoWidget({ profile }: { profile: ProfileInfo }) {
  const { t } = useTranslation();
  // Translated once here and shared by the rows that have no value.
  const missing = t('not_available');
  return (
    <InfoSection
      titleKey="professional_info"
      gap={8}
      rows={[
        ['mail', icons.mail, orFallback(profile.email, missing)],
        ['phone', icons.phone, orFallback(profile.phone, missing)],
        ['joined', icons.joined, joiningDateText(profile.joiningDate)],
        ['employee_status', icons.employeeStatus, orFallback(profile.jobType, missing)],
        ['designation', icons.designation, orFallback(profile.designation, missing)],
        ['reporting_to', icons.reporting, orFallback(profile.manager, missing)],
        ['payroll_type', icons.payroll, orFallback(profile.payrollType, missing)],
        ['duty_schedule', icons.shift, orFallback(dutyScheduleText(profile.dutySchedule), missing)],
      ]}
    />
  );
}

/**
 * Built like the professional section, with a wider gap of 12 under its title. Each of its rows
 * has the fallback, so an empty profile still shows all five.
 */
export function OtherInfoWidget({ profile }: { profile: ProfileInfo }) {
  const { t } = useTranslation();
  const missing = t('not_available');
  return (
    <InfoSection
      titleKey="other_info"
      gap={12}
      rows={[
        ['gender', icons.gender, orFallback(profile.gender, missing)],
        ['blood_group', icons.blood, orFallback(profile.bloodGroup, missing)],
        ['nationality', icons.nationality, orFallback(profile.country, missing)],
        ['religion', icons.religion, orFallback(profile.religion, missing)],
        ['location', icons.location, orFallback(profile.address, missing)],
      ]}
    />
  );
}

/**
 * Stacking needs two styles together: valueBelow asks for the full width and wrapping lets the row
 * break, so the value moves to a second line. At a font scale of 1.6 both apply; at 1.4 neither
 * does, and the value stays beside its label.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 15, height: 15, marginTop: 1 },
  iconDark: { width: 16, height: 16, marginTop: 1 },
  label: { fontSize: 12, fontWeight: '500', marginStart: 8 },
  // A box may be narrower than a long word (an e-mail address): the word breaks instead of
  // pushing the text out of the card.
  value: { flex: 1, minWidth: 0, fontSize: 12, fontWeight: '500' },
  spaced: { marginTop: 16 },
  wrapping: { flexWrap: 'wrap' },
  valueBelow: { flexBasis: '100%', marginTop: 2 },
});
