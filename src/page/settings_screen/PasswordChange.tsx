/*
 * Collects the current password, a new one and its repetition, and sends them to the provider. The
 * texts live in three controllers, not in React state. A press of the button reads them, checks
 * them with the pure validator and keeps the resulting keys as state, which the fields show
 * translated. When no key is found the provider is called, and its boolean answer decides between
 * a success toast with emptied fields and an error toast.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/common_widgets/AppButton';
import { AuthFormField } from '@/core/common_widgets/AuthFormField';
import { AppToast } from '@/core/common_widgets/toast/AppToast';
import { AppColors } from '@/core/constants/colors';
import { ChangePasswordProvider } from '@/core/providers/change_password/ChangePasswordProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { TextController } from '@/core/utils/TextController';
import { useStaggeredEntrance } from './widgets/useStaggeredEntrance';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';

export interface PasswordFieldErrors {
  current?: string;
  next?: string;
  confirmation?: string;
}

/** The form's own checks on the untrimmed texts; the values are translation keys. */
export function validatePasswordForm(
  current: string,
  next: string,
  confirmation: string,
): PasswordFieldErrors {
  // A field without a problem gets no key at all, since the caller counts keys to decide whether
  // to go on.
  const errors: PasswordFieldErrors = {};
  if (current === '') errors.current = 'please_enter_current_password';
  // The first matching rule wins, so the order matters: an empty text is also shorter than 8 and
  // would otherwise get the length message. With current "abcdefgh" and next "abcdefgh", the
  // length passes and the result is new_password_must_be_different.
  if (next === '') errors.next = 'please_enter_new_password';
  else if (next.length < 8) errors.next = 'password_must_be_at_least_8_characters';
  else if (next === current) errors.next = 'new_password_must_be_different';
  // Checked independently of the rules above: "abc" typed twice reports the length on next and
  // nothing on confirmation.
  if (confirmation === '') errors.confirmation = 'please_confirm_new_password';
  else if (confirmation !== next) errors.confirmation = 'passwords_do_not_match';
  return errors;
}

// The fields belong to this view: they survive collapsing the panel, not leaving the tab.
function useControllers() {
  // The lazy initialiser creates the controllers once per mount; building them in the render body
  // would replace them, and the typed text, on every render.
  const [controllers] = useState(() => ({
    current: new TextController(),
    next: new TextController(),
    confirmation: new TextController(),
  }));
  // The controllers object never changes, so this cleanup disposes them just once, on unmount.
  useEffect(
    () => () => Object.values(controllers).forEach((controller) => controller.dispose()),
    [controllers],
  );
  return controllers;
}

export function PasswordChange() {
  const { t } = useTranslation();
  const provider = useReader(ChangePasswordProvider);
  const isLoading = useWatch(provider, (p) => p.isLoading);
  const fields = useControllers();
  // Replaced only by a save, so a message stays under its field while the user types and goes at
  // the next press.
  const [errors, setErrors] = useState<PasswordFieldErrors>({});
  // Three fields and the button rise by a fifth of their height (about 10).
  const entrance = useStaggeredEntrance(
    800,
    [0, 1, 2, 3].map((i) => ({ start: 0.2 * i, span: 0.3, slideDistance: 10 })),
  );

  const save = async () => {
    const found = validatePasswordForm(
      fields.current.text,
      fields.next.text,
      fields.confirmation.text,
    );
    setErrors(found);
    // The errors are set before this return, so a passing check also clears the messages of an
    // earlier attempt.
    if (Object.keys(found).length > 0) return;
    const changed = await provider.changePassword(
      fields.current.text.trim(),
      fields.next.text.trim(),
      fields.confirmation.text.trim(),
    );
    if (changed) {
      // The provider's message is read before reset() is called below. A failed change skips the
      // clearing, so the typed texts stay for another try.
      AppToast.success(provider.successMessage ?? t('password_changed_successfully'));
      fields.current.clear();
      fields.next.clear();
      fields.confirmation.clear();
      provider.reset();
    } else {
      AppToast.error(provider.errorMessage ?? t('failed_to_change_password'));
    }
  };

  return (
    <View>
      <Animated.View style={entrance(0)}>
        <AuthFormField
          controller={fields.current}
          label={t('old_password')}
          hint={t('old_password')}
          password
          errorText={errors.current && t(errors.current)}
        />
      </Animated.View>
      <View style={styles.gap16} />
      <Animated.View style={entrance(1)}>
        <AuthFormField
          controller={fields.next}
          label={t('new_password')}
          hint={t('new_password')}
          password
          errorText={errors.next && t(errors.next)}
        />
      </Animated.View>
      <View style={styles.gap16} />
      <Animated.View style={entrance(2)}>
        <AuthFormField
          controller={fields.confirmation}
          label={t('confirm_password')}
          hint={t('confirm_password')}
          password
          errorText={errors.confirmation && t(errors.confirmation)}
        />
      </Animated.View>
      <View style={styles.gap24} />
      <Animated.View style={entrance(3)}>
        <AppButton
          label={isLoading ? 'Changing...' : t('saveNewPassword')}
          onPress={isLoading ? undefined : () => void save()}
          leading={isLoading ? <AppSpinner size={20} color={AppColors.white} /> : undefined}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
});
