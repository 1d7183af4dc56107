import type { DeviceLanguages } from './deviceLanguages.types';

/** "zh-Hans-CN" → "zh"; an empty or malformed tag gives nothing. */
export function languageCodesOf(tags: readonly string[]): string[] {
  return tags.flatMap((tag) => {
    const code = /^([a-z]{2,3})(?:[-_]|$)/i.exec(tag.trim())?.[1];
    return code ? [code.toLowerCase()] : [];
  });
}

// The browser's own list, read directly: the locale library's full description of each locale
// (number formats, text direction) costs a long task at start, and only the codes are used.
export const deviceLanguages: DeviceLanguages = () =>
  languageCodesOf(
    navigator.languages?.length
      ? navigator.languages
      : navigator.language
        ? [navigator.language]
        : [],
  );
