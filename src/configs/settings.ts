// Build-time settings. Metro inlines EXPO_PUBLIC_* variables, so each must be read by its full
// name here; nothing else in the app reads process.env.

const DEFAULT_API_BASE_URL = 'https://hr.zentimo.app/api/v1';
// A host that answers quickly from anywhere; the dev server and browser tests point this at /api/v1/health.
const DEFAULT_REACHABILITY_URL = 'https://clients3.google.com/generate_204';

function nonEmpty(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const settings = {
  apiBaseUrl: nonEmpty(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_BASE_URL),
  reachabilityUrl: nonEmpty(process.env.EXPO_PUBLIC_REACHABILITY_URL, DEFAULT_REACHABILITY_URL),
} as const;
