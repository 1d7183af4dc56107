import MaterialIcons from '@/core/icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageKind } from '@/core/constants/AppThemes';
import { withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';

interface Props {
  /** Colours the icon, its badge and the confirm button from the theme. */
  kind: MessageKind;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  iconSize: number;
  badgeSize: number;
  title: string;
  titleColor: string;
  titleSize: number;
  body: string;
  bodyColor: string;
  bodySize: number;
  cardColor: string;
  cancelLabel: string;
  cancelTextColor: string;
  cancelBorderColor: string;
  confirmLabel: string;
  onClose: (confirmed: boolean) => void;
  testID?: string;
  /** Shown between the text and the buttons, when a case needs a word more. */
  children?: ReactNode;
}

/** The app's yes/no dialog: a round badge, a title, a text, and cancel / confirm side by side. */
export function ConfirmDialogCard(props: Props) {
  const accent = useAppTheme().kinds[props.kind];
  return (
    <View
      style={[styles.card, { backgroundColor: props.cardColor }]}
      accessibilityRole="alert"
      testID={props.testID}
    >
      <View
        style={[
          styles.badge,
          {
            width: props.badgeSize,
            height: props.badgeSize,
            borderRadius: props.badgeSize / 2,
            backgroundColor: withOpacity(accent.background, 0.12),
          },
        ]}
      >
        <MaterialIcons name={props.icon} size={props.iconSize} color={accent.background} />
      </View>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { color: props.titleColor, fontSize: props.titleSize }]}
      >
        {props.title}
      </Text>
      <Text
        style={[
          styles.body,
          { color: props.bodyColor, fontSize: props.bodySize, lineHeight: props.bodySize * 1.5 },
        ]}
      >
        {props.body}
      </Text>
      {props.children}
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.outlined, { borderColor: props.cancelBorderColor }]}
          onPress={() => props.onClose(false)}
          accessibilityRole="button"
          accessibilityLabel={props.cancelLabel}
        >
          <Text style={[styles.buttonText, { color: props.cancelTextColor }]}>
            {props.cancelLabel}
          </Text>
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
