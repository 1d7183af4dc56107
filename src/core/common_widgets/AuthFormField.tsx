/*
 * Draws a labelled text input whose text lives in a controller owned by the caller. Typing writes
 * to the controller, and the watched text comes back as the input's value. Only focus and password
 * masking are local state. Validation happens outside: the caller passes the finished message,
 * which turns the border red and appears under the box.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { useWatch } from '@/core/providers/stateHooks';
import type { TextController } from '@/core/utils/TextController';

export type FieldValidator = (value: string) => string | undefined;

interface Props {
  /**
   * Holds the text; the field keeps no copy of its own, so the caller can read or change it there.
   */
  controller: TextController;
  label: string;
  hint: string;
  /**
   * Called after the controller has taken the new text, with that same text.
   */
  onChange?: (text: string) => void;
  /**
   * Colours the cursor only; the selection colour comes from the theme.
   */
  cursorColor?: string;
  /**
   * Gives the input its initial masking and adds the eye button that switches it.
   */
  password?: boolean;
  /** The message to show under the field after a failed form check. */
  errorText?: string;
  testID?: string;
  /** The input itself, for moving the focus to it. */
  inputRef?: Ref<TextInput>;
  /** Enter (the keyboard's return key): "next" moves on, "go" sends the form. */
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Runs when the return key is pressed. With "next" the input keeps its focus until this callback
   * moves it.
   */
  onSubmitEditing?: () => void;
}

export function AuthFormField({
  controller,
  label,
  hint,
  onChange,
  cursorColor = AppColors.brandViolet,
  password = false,
  errorText,
  testID,
  inputRef,
  returnKeyType,
  onSubmitEditing,
}: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // The input is controlled by this value, so a typed character stays only because the
  // controller's change is watched and rendered again.
  const text = useWatch(controller, (c) => c.text);
  // Starts masked for a password and unmasked otherwise; after that only the eye button changes
  // it.
  const [hidden, setHidden] = useState(password);
  const [focused, setFocused] = useState(false);

  // An error wins over focus, and focus wins over the theme: a focused field with an error stays
  // red. An empty error text counts as no error, both here and for the message below the box.
  const borderColor = errorText
    ? withOpacity(AppColors.red, 0.5)
    : focused
      ? AppColors.brandViolet
      : theme.dark
        ? AppColors.grey700
        : AppColors.white;
  // Half or less opaque, so the page's background shows through the box.
  const fill = theme.dark
    ? withOpacity(AppColors.darkCard, 0.5)
    : withOpacity(AppColors.white, 0.3);

  return (
    <View>
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
      <View style={[styles.box, { backgroundColor: fill, borderColor }]}>
        <TextInput
          ref={inputRef}
          value={text}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // Moving on to the next field keeps the keyboard up.
          submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
          onChangeText={(value) => {
            // The controller comes first, so that an onChange callback reading it already finds
            // the new text.
            controller.setText(value);
            onChange?.(value);
          }}
          placeholder={hint}
          placeholderTextColor={theme.colors.textMuted}
          secureTextEntry={hidden}
          cursorColor={cursorColor}
          selectionColor={theme.colors.selection}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={label}
          style={[styles.input, { color: theme.colors.text }]}
          testID={testID}
        />
        {password ? (
          <Pressable
            onPress={() => setHidden((value) => !value)}
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'show_password' : 'hide_password')}
            hitSlop={8}
            style={styles.eye}
          >
            <MaterialIcons
              name={hidden ? 'visibility-off' : 'visibility'}
              size={20}
              color={theme.colors.textMuted}
            />
          </Pressable>
        ) : null}
      </View>
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
    </View>
  );
}

/**
 * The border is 1 wide in every state; focus and errors change only its colour, so the text does
 * not shift.
 */
const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '600', marginBottom: 8 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, borderWidth: 1 },
  input: { flex: 1, fontSize: 12, paddingHorizontal: 16, paddingVertical: 12, minHeight: 44 },
  eye: { paddingHorizontal: 12 },
  error: { color: AppColors.red, fontSize: 12, marginTop: 6 },
});
