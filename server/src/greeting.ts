// The home screen's greeting: the part of the day on the user's clock, its words and its icon.
import fs from 'node:fs';
import path from 'node:path';

import { translate, type ServerLanguage } from './i18n/serverLanguage';
import { repoRoot } from './settings';

export const TIMES_OF_DAY = ['morning', 'afternoon', 'evening', 'night'] as const;
export type TimeOfDay = (typeof TIMES_OF_DAY)[number];

/** Morning 05–11, afternoon 12–16, evening 17–20, night 21–04 (hours of the local clock). */
export function timeOfDay(hour: number): TimeOfDay {
  if (hour >= 5 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 17) return 'afternoon';
  if (hour >= 17 && hour < 21) return 'evening';
  return 'night';
}

const WORDS: Readonly<Record<TimeOfDay, string>> = {
  morning: 'Good Morning',
  afternoon: 'Good Afternoon',
  evening: 'Good Evening',
  night: 'Good Night',
};

/** "Good Morning, Arif": the first word of the user's name; "Buenos días, Arif" in Spanish. */
export function greetingText(
  part: TimeOfDay,
  name: string,
  language: ServerLanguage = 'en',
): string {
  const words = translate(language, WORDS[part]);
  const firstName = name.trim().split(/\s+/)[0];
  const comma = language === 'ar' ? '، ' : language === 'zh' ? '，' : ', ';
  return firstName ? `${words}${comma}${firstName}` : words;
}

/** Greeting icons live in `<uploads>/greetings/<time of day>.<ext>`. */
export const GREETINGS_FOLDER = 'greetings';
const ICON_EXTENSIONS = ['webp', 'png', 'jpg', 'gif'];
const SUN = path.join(repoRoot, 'assets', 'background_image', 'sun.webp');

/**
 * Puts the sun picture in place for the morning and the afternoon unless pictures are there
 * already, and answers, for every part of the day, the icon's path relative to the uploads folder
 * (absent when there is none: evening and night have no icon unless one is put there by hand).
 */
export function installGreetingIcons(uploadsDir: string, sun = SUN) {
  const folder = path.join(uploadsDir, GREETINGS_FOLDER);
  const find = (part: TimeOfDay) =>
    ICON_EXTENSIONS.map((extension) => `${part}.${extension}`).find((file) =>
      fs.existsSync(path.join(folder, file)),
    );
  for (const part of ['morning', 'afternoon'] as const) {
    if (find(part) === undefined && fs.existsSync(sun)) {
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(sun, path.join(folder, `${part}.webp`));
    }
  }
  const icons: Partial<Record<TimeOfDay, string>> = {};
  for (const part of TIMES_OF_DAY) {
    const file = find(part);
    if (file !== undefined) icons[part] = `${GREETINGS_FOLDER}/${file}`;
  }
  return icons;
}
