/*
 * Lists the language codes in the order getLocales gives them, skipping locales without one.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLanguages } from './deviceLanguages.types';

export const deviceLanguages: DeviceLanguages = () =>
  getLocales().flatMap((locale) => (locale.languageCode ? [locale.languageCode] : []));
