import { AppDialog } from '../../core/common_widgets/dialog/AppDialog';
import { ConfirmDialogCard } from '../../core/common_widgets/dialog/ConfirmDialogCard';
import { AppColors } from '../../core/constants/colors';
import { useAppTheme } from '../../core/constants/useAppTheme';

/** The sign-out confirmation; a tap outside does not close it. Its texts are fixed English. */
export function confirmLogout(): Promise<boolean | undefined> {
  return AppDialog.show<boolean>((close) => <LogoutDialogCard onClose={close} />, {
    dismissible: false,
  });
}

function LogoutDialogCard({ onClose }: { onClose: (confirmed: boolean) => void }) {
  const theme = useAppTheme();
  const dark = theme.dark;
  return (
    <ConfirmDialogCard
      testID="logout-dialog"
      kind="error"
      icon="logout"
      iconSize={40}
      badgeSize={80}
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
      onClose={onClose}
    />
  );
}
