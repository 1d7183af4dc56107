// The gesture library's own stand-in for its native module.
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { AppThemes } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import { EmployeeDirectory } from '@/core/models/employee_directory/EmployeeDirectoryListModel';
import type { RootStackParamList } from '@/core/navigation/routes';
import { EmployeeDirectoryDetails } from './EmployeeDirectoryDetails';

// The expectations below use translation keys such as "employee_details" as the visible text.
withEmptyTranslationTables();

/**
 * The screen reads its employee from the route, so it has to be rendered inside a real navigator.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * Takes the toJson form rather than the model, because the screen parses its route parameter with
 * fromJson; each test therefore covers that round trip too.
 */
function showDetails(employee: Record<string, unknown>) {
  render(
    <AppThemeContext.Provider value={AppThemes.lightTheme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="EmployeeDirectoryDetails"
            component={EmployeeDirectoryDetails}
            initialParams={{ employee }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </AppThemeContext.Provider>,
  );
}

/**
 * The "^" and the colon tie the match to the row's whole label, and getByLabelText throws unless
 * exactly one element matches.
 */
const row = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));
/** The colour of a row's value: its second text. */
const valueColour = (label: string) => {
  // The row renders its label first, so the first text is skipped; flatten then merges the style
  // array, where the later colour wins.
  const [, value] = within(row(label)).UNSAFE_getAllByType(Text);
  return StyleSheet.flatten(value.props.style).color;
};

describe('EmployeeDirectoryDetails', () => {
  it('shows every detail, N/A for the missing ones, the status in its colour', async () => {
    // The arguments are positional: the two undefined ones stay missing, and the phone row shows
    // that as N/A.
    const employee = new EmployeeDirectory(
      'Ana Ruiz',
      undefined,
      undefined,
      'ana@example.com',
      'QA Engineer',
      '#FFA500',
      'Late',
      'ZT-1044',
    );
    showDetails(employee.toJson());
    // Waits for the screen to appear, so the synchronous queries after it can find their rows.
    expect(await screen.findByText('employee_details')).toBeTruthy();
    expect(
      ['phone', 'mail', 'designation', 'employee_id', 'status'].map(
        (label) => row(label).props.accessibilityLabel,
      ),
    ).toEqual([
      'phone: N/A',
      'mail: ana@example.com',
      'designation: QA Engineer',
      'employee_id: ZT-1044',
      'status: Late',
    ]);
    // #FFA500 read in pairs: FF is 255, A5 is 165, 00 is 0, with full opacity.
    expect(valueColour('status')).toBe('rgba(255,165,0,1)');
    expect(screen.getByText('Ana Ruiz')).toBeTruthy();
  });

  it('writes N/A for a missing name and designation, and the status in the text colour when unreadable', async () => {
    // Here "orange" is a colour name that the parser does not accept, while the status title
    // itself is present and so adds no N/A.
    showDetails(
      new EmployeeDirectory(
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        'orange',
        'Absent',
      ).toJson(),
    );
    // Name and designation under the photo; phone, e-mail, designation and number in the rows.
    expect(await screen.findAllByText('N/A')).toHaveLength(6);
    // The expected colour is the theme's text colour, not the muted one a row falls back to when
    // given no colour.
    expect(valueColour('status')).toBe(AppThemes.lightTheme.colors.text);
    expect(row('designation').props.accessibilityLabel).toBe('designation: N/A');
  });
});
