import type { ExpoConfig } from 'expo/config';

// Build-time settings. EXPO_PUBLIC_* values are inlined into the bundle by Metro and read in
// src/configs/settings.ts; this file only carries the native app identity.
const config: ExpoConfig = {
  name: 'Zentimo',
  slug: 'zentimo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/app_icons/app_icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'zentimo',
  ios: { bundleIdentifier: 'com.velkor.zentimo', supportsTablet: false },
  android: {
    package: 'com.velkor.zentimo',
    // The directory's call and text-message buttons ask for these before opening the dialler.
    permissions: ['android.permission.CALL_PHONE', 'android.permission.SEND_SMS'],
    adaptiveIcon: {
      foregroundImage: './assets/app_icons/adaptive_icon.png',
      backgroundColor: '#5641F3',
    },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/app_icons/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-screen-orientation',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Zentimo records where you check in and out, and checks that the position is real.',
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Zentimo takes a selfie when your company asks for one at check-in.',
        photosPermission:
          'Zentimo attaches a photo to a leave request or uses it as your profile picture.',
      },
    ],
  ],
};

export default config;
