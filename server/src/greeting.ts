// The home screen's greeting: the part of the day on the user's clock, its words and its icon.
import fs from 'node:fs';
import path from 'node:path';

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

/** "Good Morning, Arif": the first word of the user's name. */
export function greetingText(part: TimeOfDay, name: string): string {
  const firstName = name.trim().split(/\s+/)[0];
  return firstName ? `${WORDS[part]}, ${firstName}` : WORDS[part];
}

/** Greeting icons live in `<uploads>/greetings/<time of day>.<ext>`. */
export const GREETINGS_FOLDER = 'greetings';
const ICON_EXTENSIONS = ['webp', 'png', 'jpg', 'gif'];
const pictures = path.join(repoRoot, 'assets', 'background_image');

/** The app's own greeting pictures: the sun by day, a setting sun in the evening, the moon at night. */
export const GREETING_PICTURES: Readonly<Record<TimeOfDay, string>> = {
  morning: path.join(pictures, 'sun.webp'),
  afternoon: path.join(pictures, 'sun.webp'),
  evening: path.join(pictures, 'evening.webp'),
  night: path.join(pictures, 'moon.webp'),
};

/**
 * Puts the app's picture in place for every part of the day that has none there yet (a picture
 * put there by hand stays), and answers, for every part of the day, the icon's path relative to
 * the uploads folder (absent only when neither exists).
 */
export function installGreetingIcons(uploadsDir: string, sources = GREETING_PICTURES) {
  const folder = path.join(uploadsDir, GREETINGS_FOLDER);
  const find = (part: TimeOfDay) =>
    ICON_EXTENSIONS.map((extension) => `${part}.${extension}`).find((file) =>
      fs.existsSync(path.join(folder, file)),
    );
  for (const part of TIMES_OF_DAY) {
    const source = sources[part];
    if (find(part) === undefined && fs.existsSync(source)) {
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(source, path.join(folder, `${part}.webp`));
    }
  }
  const icons: Partial<Record<TimeOfDay, string>> = {};
  for (const part of TIMES_OF_DAY) {
    const file = find(part);
    if (file !== undefined) icons[part] = `${GREETINGS_FOLDER}/${file}`;
  }
  return icons;
}
