/*
 * Shows a message it is given in a tinted, bordered row with an icon, marked as an alert for
 * assistive technology; it neither translates nor alters the text.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';

/** The sign-in failure, shown exactly as the state object worded it. */
export function LoginErrorBox({ message }: { message: string }) {
  const theme = useAppTheme();
  // One red serves three uses: a 10% fill, a 40% border and the solid icon. The message has its
  // own text colour from the theme.
  const red = theme.kinds.error.background;
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: withOpacity(red, 0.1), borderColor: withOpacity(red, 0.4) },
      ]}
      accessibilityRole="alert"
      testID="login-error"
    >
      <MaterialIcons name="error-outline" size={20} color={red} />
      <Text style={[styles.text, { color: theme.colors.errorText }]}>{message}</Text>
    </View>
  );
}

/**
 * flex 1 makes a long message wrap beside the icon instead of running out of the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    padding: 12,
  },
  text: { flex: 1, fontSize: 14, marginStart: 8 },
});
