// What Zentimo's start path needs, each library imported once and the lean way, drawing a
// splash of the same two pictures: the floor for how soon the app itself can be ready.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import axios from 'axios';
import { registerRootComponent } from 'expo';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { getLocales } from 'expo-localization';
import * as Location from 'expo-location';
import * as SecureStore from 'expo-secure-store';
import i18n from 'i18next';
import { useEffect, useState } from 'react';
import { I18nextProvider, initReactI18next, useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
// Imported first by the app too: the gesture handler's own set-up runs with this import.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import Svg, { Circle } from 'react-native-svg';
import Toast from 'react-native-toast-message';

// The app's own subset of the icon font: the comparison is with the libraries, not the icon table.
import MaterialIcons from '../../src/core/icons/MaterialIcons';

enableScreens();
const client = axios.create({ baseURL: '/api/v1', timeout: 10_000 });
const Stack = createStackNavigator();
const background = require('../../assets/background_image/background_image_01.webp');
const logo = require('../../assets/app_logo/app_icon.gif');

async function start() {
  const saved = await AsyncStorage.getItem('localization_language');
  await i18n.use(initReactI18next).init({
    resources: { en: { translation: { logo: 'Zentimo app logo' } } },
    lng: saved ?? getLocales()[0]?.languageCode ?? 'en',
    fallbackLng: 'en',
    interpolation: { escapeValue: false },
  });
  // Touched once each, as the app's start-up does.
  void NetInfo.fetch();
  void SecureStore.isAvailableAsync();
  void Location.hasServicesEnabledAsync().catch(() => false);
  return client;
}

function Splash() {
  const { t } = useTranslation();
  return (
    <View style={styles.fill} testID="splash-screen">
      <Image source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.center}>
        <Image
          source={logo}
          contentFit="contain"
          style={styles.logo}
          accessibilityLabel={t('logo')}
        />
      </View>
      <BlurView intensity={0} style={styles.corner}>
        <MaterialIcons name="wifi" size={1} />
        <Svg width={1} height={1}>
          <Circle cx={0.5} cy={0.5} r={0.5} />
        </Svg>
      </BlurView>
    </View>
  );
}

function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void start().then(() => setReady(true));
  }, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <I18nextProvider i18n={i18n}>
          {ready ? (
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="splash" component={Splash} />
              </Stack.Navigator>
            </NavigationContainer>
          ) : null}
          <Toast />
        </I18nextProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 350, width: '100%' },
  corner: { position: 'absolute', width: 1, height: 1 },
});

registerRootComponent(App);
