/*
 * Shows the sign-in form and starts the login. The typed text lives in the auth provider's
 * controllers, which the fields are bound to and the sign-in step reads. Blank input is turned
 * away with a message bar; otherwise the provider does the work, and its progress and failure come
 * back through two watched values that switch the button and the error box.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/core/common_widgets/AppButton';
import { AppCard } from '@/core/common_widgets/AppCard';
import { AuthFormField } from '@/core/common_widgets/AuthFormField';
import { BackgroundImage } from '@/core/common_widgets/BackgroundImage';
import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { AuthProvider } from '@/core/providers/auth/AuthProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { LoginErrorBox } from './LoginErrorBox';
import { useScreenTitle } from '@/core/navigation/useScreenTitle';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';
import { useMirroredInRtl } from '@/core/common_widgets/mirroring';

export function LoginScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const mirrored = useMirroredInRtl();
  const titleProps = useScreenTitle();
  // Passed to the login call, so the provider can act on this screen.
  const screen = useScreenHandle();
  const auth = useReader(AuthProvider);
  const isLoading = useWatch(auth, (a) => a.isLoading);
  const errorMessage = useWatch(auth, (a) => a.errorMessage);
  // Lets the keyboard's "next" key on the email field move the focus to the password field.
  const passwordInput = useRef<TextInput>(null);

  // Shared by the button and the password field's "go" key. Both get undefined in its place while
  // loading, so neither starts a second login during the first.
  const signIn = () => {
    // Email is checked first, so with both fields blank only the email message appears. Trimming
    // is for this test alone: three spaces count as blank, but the controllers keep the text as
    // typed. The results are translation keys.
    const missing =
      auth.emailController.text.trim() === ''
        ? 'Please Enter Email'
        : auth.passwordController.text.trim() === ''
          ? 'Please Enter Password'
          : undefined;
    // Returns before the error is cleared, so a failure from an earlier attempt stays on screen
    // beside the three-second message.
    if (missing) {
      MessageBar.show({ message: t(missing), kind: 'error', durationMs: 3000 });
      return;
    }
    // Comes before the login; run after it, this could wipe the error set by the new attempt.
    auth.clearError();
    // Not awaited: the outcome reaches the screen through the watched values.
    void auth.login(screen);
  };

  // The keyboard padding applies on iOS only. With taps set to "handled", a press on the button
  // works at once while the keyboard is open, instead of merely closing it.
  return (
    <View style={styles.fill} testID="login-screen">
      <BackgroundImage />
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            contentContainerStyle={styles.scroll}
            keyboardShouldPersistTaps="handled"
            bounces={false}
            overScrollMode="never"
          >
            <AppCard margin={20} padding={20}>
              <Text {...titleProps} style={[styles.title, { color: theme.colors.text }]}>
                {t('loginNow')}
              </Text>
              <View style={styles.gap} />
              <AuthFormField
                controller={auth.emailController}
                label={t('email')}
                hint={t('enterEmailAddress')}
                testID="login-email"
                returnKeyType="next"
                onSubmitEditing={() => passwordInput.current?.focus()}
              />
              <View style={styles.gap} />
              <AuthFormField
                controller={auth.passwordController}
                label={t('password')}
                hint={t('enterPassword')}
                password
                testID="login-password"
                inputRef={passwordInput}
                returnKeyType="go"
                onSubmitEditing={isLoading ? undefined : signIn}
              />
              {errorMessage ? (
                <>
                  <View style={styles.gap} />
                  <LoginErrorBox message={errorMessage} />
                </>
              ) : null}
              <View style={styles.gap} />
              <AppButton
                label={t(isLoading ? 'Loading..' : 'login')}
                onPress={isLoading ? undefined : signIn}
                leading={
                  isLoading ? (
                    <AppSpinner size={20} color={AppColors.white} />
                  ) : (
                    <MaterialIcons
                      name="login"
                      size={16}
                      color={AppColors.white}
                      style={mirrored}
                    />
                  )
                }
              />
            </AppCard>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * flexGrow lets the content fill the screen, so the card is centred when it fits and scrolls when
 * it is taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  title: { fontSize: 26, fontWeight: 'bold' },
  gap: { height: 16 },
});
