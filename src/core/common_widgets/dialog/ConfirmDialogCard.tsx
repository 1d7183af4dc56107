import MaterialIcons from '@/core/icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageKind } from '@/core/constants/AppThemes';
import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';

/** The app's dialog look: a dialog passes only what differs from it. */
const ICON_SIZE = 40;
const BADGE_SIZE = 80;
const TITLE_SIZE = 20;
const BODY_SIZE = 14;

interface Props {
  /** Colours the icon, its badge and the confirm button from the theme. */
  kind: MessageKind;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconSize?: number;
  badgeSize?: number;
  title: string;
  /** The theme's dialog title colour unless given. */
  titleColor?: string;
  titleSize?: number;
  body: string;
  /** The theme's dialog text colour unless given. */
  bodyColor?: string;
  bodySize?: number;
  /** The theme's dialog background unless given. */
  cardColor?: string;
  /** "Cancel" unless given. */
  cancelLabel?: string;
  /** The theme's link colour unless given, for the text and the outline alike. */
  cancelTextColor?: string;
  cancelBorderColor?: string;
  confirmLabel: string;
  onClose: (confirmed: boolean) => void;
  testID?: string;
  /** Shown between the text and the buttons, when a case needs a word more. */
  children?: ReactNode;
}

/** The app's yes/no dialog: a round badge, a title, a text, and cancel / confirm side by side. */
export function ConfirmDialogCard(props: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const accent = theme.kinds[props.kind];
  const {
    iconSize = ICON_SIZE,
    badgeSize = BADGE_SIZE,
    titleColor = theme.colors.dialogTitle,
    titleSize = TITLE_SIZE,
    bodyColor = theme.colors.dialogContent,
    bodySize = BODY_SIZE,
    cardColor = theme.colors.dialogBackground,
    cancelLabel = t('cancel'),
    cancelTextColor = theme.colors.link,
    cancelBorderColor = theme.colors.link,
  } = props;
  return (
    <View
      style={[styles.card, { backgroundColor: cardColor }]}
      accessibilityRole="alert"
      testID={props.testID}
    >
      <View
        style={[
          styles.badge,
          {
            width: badgeSize,
            height: badgeSize,
            borderRadius: badgeSize / 2,
            backgroundColor: withOpacity(accent.background, 0.12),
          },
        ]}
      >
        <MaterialIcons name={props.icon} size={iconSize} color={accent.background} />
      </View>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { color: titleColor, fontSize: titleSize }]}
      >
        {props.title}
      </Text>
      <Text
        style={[styles.body, { color: bodyColor, fontSize: bodySize, lineHeight: bodySize * 1.5 }]}
      >
        {props.body}
      </Text>
      {props.children}
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.outlined, { borderColor: cancelBorderColor }]}
          onPress={() => props.onClose(false)}
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
        >
          <Text style={[styles.buttonText, { color: cancelTextColor }]}>{cancelLabel}</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          style={[styles.button, { backgroundColor: accent.background }]}
          onPress={() => props.onClose(true)}
          accessibilityRole="button"
          accessibilityLabel={props.confirmLabel}
        >
          <Text style={[styles.buttonText, { color: accent.text }]}>{props.confirmLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 20,
    padding: 24,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  badge: { alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  title: { fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  body: { textAlign: 'center', marginBottom: 24 },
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
