/*
 * Shows one employee from the JSON carried in the route parameters, without loading anything
 * itself. The JSON is parsed into a model, each text passes through one fallback for missing
 * values, and the results fill a profile card and a list of labelled rows. Parsing failures are
 * logged and replaced by an empty model, so rendering goes on either way.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppCard } from '@/core/common_widgets/AppCard';
import { BackgroundImage } from '@/core/common_widgets/BackgroundImage';
import { ProfessionalHeader } from '@/core/common_widgets/ProfessionalHeader';
import { ProfileAvatarWidget } from '@/core/common_widgets/ProfileAvatarWidget';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { EmployeeDirectory } from '@/core/models/employee_directory/EmployeeDirectoryListModel';
import type { RootStackParamList } from '@/core/navigation/routes';
import { debugLog } from '@/core/utils/debugLog';
import { colorText, parseStatusColor } from '@/page/employee_directory/statusColor';
import { EmployeeInformationWidget } from './EmployeeInformationWidget';

/**
 * React Native's bundler turns each required image into a numeric asset id, hence the casts; the
 * paths must stay literal strings for it to find them.
 */
const icons = {
  phone: require('../../../../assets/icons/phone.webp') as number,
  mail: require('../../../../assets/icons/sms_black.webp') as number,
  designation: require('../../../../assets/icons/designation.webp') as number,
  employeeId: require('../../../../assets/icons/gender.webp') as number,
  status: require('../../../../assets/icons/blood.webp') as number,
};

const NOT_AVAILABLE = 'N/A';

/**
 * Trimming serves only the blank test: "  " becomes N/A, while " Ana " is returned with its
 * spaces.
 */
const shown = (text: string | undefined) =>
  text === undefined || text.trim() === '' ? NOT_AVAILABLE : text;

/** Reads the employee handed over by the directory; a broken hand-over shows every value as N/A. */
function employeeFrom(json: unknown): EmployeeDirectory {
  // Route parameters are unchecked at run time, so an exception from parsing is caught here
  // instead of breaking the render.
  try {
    return EmployeeDirectory.fromJson(json);
  } catch (error) {
    debugLog('Employee details could not read the employee ', error);
    return new EmployeeDirectory();
  }
}

/** One employee of the directory in full: photo, name, designation and five details. */
export function EmployeeDirectoryDetails() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const route = useRoute<RouteProp<RootStackParamList, 'EmployeeDirectoryDetails'>>();
  // Parsed again only when the parameters object changes, not on renders caused by a theme or
  // language change. The optional chaining lets a route without parameters reach the parser as
  // undefined.
  const employee = useMemo(() => employeeFrom(route.params?.employee), [route.params]);
  // A falsy result means the colour could not be read; the status row then takes the theme's text
  // colour.
  const status = parseStatusColor(employee.statusColor);

  // Array order is display order. Each label also serves as the React key below, so two rows must
  // not translate to the same text. Rows without a valueColor get the muted default of the row
  // widget.
  const rows = [
    { icon: icons.phone, label: t('phone'), value: shown(employee.phone) },
    { icon: icons.mail, label: t('mail'), value: shown(employee.email) },
    { icon: icons.designation, label: t('designation'), value: shown(employee.designation) },
    { icon: icons.employeeId, label: t('employee_id'), value: shown(employee.employeeId) },
    {
      icon: icons.status,
      label: t('status'),
      value: shown(employee.statusTitle),
      valueColor: status ? colorText(status) : theme.colors.text,
    },
  ];

  // The background comes first so that later siblings paint over it, and the header sits outside
  // the scroll view, so it stays put while the cards move.
  return (
    <View style={styles.fill} testID="employee-details">
      <BackgroundImage />
      <SafeAreaView style={styles.fill}>
        <View style={styles.header}>
          <ProfessionalHeader title={t('employee_details')} />
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <AppCard padding={20}>
            <ProfileAvatarWidget
              name={shown(employee.name)}
              subtitle={shown(employee.designation)}
              imageUrl={employee.avatar}
            />
          </AppCard>
          <AppCard
            padding={{ paddingHorizontal: 16, paddingVertical: 8 }}
            margin={{ marginTop: 16 }}
          >
            {rows.map((row) => (
              <EmployeeInformationWidget key={row.label} {...row} />
            ))}
          </AppCard>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 12 },
  content: { padding: 16, paddingBottom: 40 },
});
