import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '../../core/common_widgets/dialog/AppDialog';
import { AppColors, withOpacity } from '../../core/constants/colors';
import { useAppTheme } from '../../core/constants/useAppTheme';

const RED_300 = '#E57373';
const RED_900 = '#B71C1C';

/** The sign-out confirmation; a tap outside does not close it. */
export function confirmLogout(isDark: boolean): Promise<boolean | undefined> {
  return AppDialog.show<boolean>((close) => <LogoutDialogCard onClose={close} />, {
    dismissible: false,
    barrierColor: isDark ? 'rgba(0,0,0,0.8)' : 'rgba(0,0,0,0.54)',
  });
}

function LogoutDialogCard({ onClose }: { onClose: (confirmed: boolean) => void }) {
  const theme = useAppTheme();
  const dark = theme.dark;
  return (
    <View
      style={[styles.card, { backgroundColor: dark ? theme.colors.card : AppColors.white }]}
      accessibilityRole="alert"
      testID="logout-dialog"
    >
      <View
        style={[
          styles.badge,
          { backgroundColor: dark ? withOpacity(RED_900, 0.2) : withOpacity(AppColors.red, 0.1) },
        ]}
      >
        <MaterialIcons name="logout" size={40} color={dark ? RED_300 : AppColors.red} />
      </View>
      <Text style={[styles.title, { color: theme.colors.text }]}>Logout</Text>
      <Text style={[styles.body, { color: theme.colors.textMuted }]}>
        {'Are you sure you want to logout?\nYou will need to login again to access your account.'}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          style={[
            styles.button,
            styles.outlined,
            { borderColor: dark ? AppColors.grey700 : '#E0E0E0' },
          ]}
          onPress={() => onClose(false)}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
        >
          <Text style={[styles.buttonText, { color: theme.colors.text }]}>Cancel</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          style={[styles.button, { backgroundColor: AppColors.red }]}
          onPress={() => onClose(true)}
          accessibilityRole="button"
          accessibilityLabel="Logout"
        >
          <Text style={[styles.buttonText, { color: AppColors.white }]}>Logout</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 400, borderRadius: 20, padding: 24, alignItems: 'center' },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  body: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch' },
  button: {
    flex: 1,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1.5 },
  gap: { width: 12 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
