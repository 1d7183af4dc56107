import { AppDialog } from '../../core/common_widgets/dialog/AppDialog';
import { ConfirmDialogCard } from '../../core/common_widgets/dialog/ConfirmDialogCard';
import { AppColors, withOpacity } from '../../core/constants/colors';
import { useAppTheme } from '../../core/constants/useAppTheme';

const RED_300 = '#E57373';
const RED_900 = '#B71C1C';

/** The sign-out confirmation; a tap outside does not close it. Its texts are fixed English. */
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
    <ConfirmDialogCard
      testID="logout-dialog"
      icon="logout"
      iconSize={40}
      iconColor={dark ? RED_300 : AppColors.red}
      badgeSize={80}
      badgeColor={dark ? withOpacity(RED_900, 0.2) : withOpacity(AppColors.red, 0.1)}
      title="Logout"
      titleColor={theme.colors.text}
      titleSize={22}
      body={
        'Are you sure you want to logout?\nYou will need to login again to access your account.'
      }
      bodyColor={theme.colors.textMuted}
      bodySize={15}
      cardColor={dark ? theme.colors.card : AppColors.white}
      cancelLabel="Cancel"
      cancelTextColor={theme.colors.text}
      cancelBorderColor={dark ? AppColors.grey700 : '#E0E0E0'}
      confirmLabel="Logout"
      confirmColor={AppColors.red}
      onClose={onClose}
    />
  );
}
