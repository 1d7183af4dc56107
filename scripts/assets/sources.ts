// What each picture of the manifest is drawn from. The record is keyed by the manifest's paths,
// so the compiler rejects a manifest entry without a drawing.
import type { AssetPath } from './manifest';
import { iconSvg, type GlyphName, type InkName } from './icons';
import { launcherSvg, logoSvg, splashFrames } from './logo';
import {
  avatarSvg,
  eveningSvg,
  glassSvg,
  moonSvg,
  pageBackgroundSvg,
  sunSvg,
  welcomeSvg,
} from './illustrations';

export type AssetSource =
  | { kind: 'still'; draw: (width: number, height: number) => string }
  | {
      kind: 'animated';
      draw: (width: number, height: number) => string[];
      /** Frame delay in milliseconds. */
      delay: number;
      /**
       * GIF has no partial transparency: soft edges are blended onto the colour that surrounds the
       * logo on screen, taken from the middle of this background.
       */
      matteFrom: AssetPath;
    };

const still = (draw: (width: number, height: number) => string): AssetSource => ({
  kind: 'still',
  draw,
});

const icon = (glyph: GlyphName, ink: InkName = 'violet'): AssetSource =>
  still((size) => iconSvg(glyph, ink, size));

const SPLASH_FRAMES = 18;

export const assetSources: Record<AssetPath, AssetSource> = {
  'assets/app_logo/app_logo.webp': still((size) => logoSvg(size)),
  'assets/app_logo/app_icon.gif': {
    kind: 'animated',
    draw: (size) => splashFrames('light', size, SPLASH_FRAMES),
    delay: 80,
    matteFrom: 'assets/background_image/background_image_01.webp',
  },
  'assets/app_logo/icon_app_dark.gif': {
    kind: 'animated',
    draw: (size) => splashFrames('dark', size, SPLASH_FRAMES),
    delay: 80,
    matteFrom: 'assets/background_image/dark_bg.webp',
  },
  'assets/app_logo/app_icon_still.webp': still(
    (size) => splashFrames('light', size, SPLASH_FRAMES)[SPLASH_FRAMES - 1],
  ),
  'assets/app_logo/icon_app_dark_still.webp': still(
    (size) => splashFrames('dark', size, SPLASH_FRAMES)[SPLASH_FRAMES - 1],
  ),

  'assets/app_icons/app_icon.png': still((size) => launcherSvg('tile', size)),
  'assets/app_icons/adaptive_icon.png': still((size) => launcherSvg('foreground', size)),
  'assets/app_icons/favicon.png': still((size) => launcherSvg('favicon', size)),
  // The launcher tile keeps its mark inside the central 64 %, within a maskable icon's safe circle.
  'public/icons/icon-192.png': still((size) => launcherSvg('tile', size)),
  'public/icons/icon-512.png': still((size) => launcherSvg('tile', size)),
  'public/icons/maskable-512.png': still((size) => launcherSvg('tile', size)),
  'public/icons/apple-touch-icon.png': still((size) => launcherSvg('tile', size)),

  'assets/background_image/background_image_01.webp': still((w, h) =>
    pageBackgroundSvg('light', w, h),
  ),
  'assets/background_image/dark_bg.webp': still((w, h) => pageBackgroundSvg('dark', w, h)),
  'assets/background_image/container_background.webp': still((w, h) => glassSvg('light', w, h)),
  'assets/background_image/container_background_dark_theme.webp': still((w, h) =>
    glassSvg('dark', w, h),
  ),
  'assets/background_image/welcome image.webp': still((w, h) => welcomeSvg('light', w, h)),
  'assets/background_image/welcome_image_dark_theme.webp': still((w, h) =>
    welcomeSvg('dark', w, h),
  ),
  'assets/background_image/man.webp': still((size) => avatarSvg(size)),
  'assets/background_image/sun.webp': still((w, h) => sunSvg(w, h)),
  'assets/background_image/evening.webp': still((w, h) => eveningSvg(w, h)),
  'assets/background_image/moon.webp': still((w, h) => moonSvg(w, h)),

  // Settings rows and panels tint these with the theme's icon colour.
  'assets/app_icons/attendanceReport.webp': icon('chart'),
  'assets/app_icons/changeLanguage.webp': icon('globe'),
  'assets/app_icons/passwordChange.webp': icon('lock'),
  'assets/app_icons/privacyPolicy.webp': icon('shield'),
  'assets/app_icons/support_icon.webp': icon('headset'),
  'assets/app_icons/termsCondition.webp': icon('document'),
  'assets/app_icons/themeMode.webp': icon('moon'),
  // Attendance tabs and figures (white in the dark theme).
  'assets/app_icons/check.webp': icon('checkCircle'),
  'assets/app_icons/breakTImeee.webp': icon('cup'),
  'assets/app_icons/leave.webp': icon('umbrella'),
  'assets/app_icons/check_in.webp': icon('signIn'),
  'assets/app_icons/working_time.webp': icon('clock'),
  'assets/app_icons/start_time.webp': icon('stopwatch'),
  'assets/app_icons/total_time.webp': icon('hourglass'),
  'assets/app_icons/total_leave.webp': icon('calendarStack'),
  'assets/app_icons/leave_used.webp': icon('calendarDone'),
  // Directory contact actions: black, white in the dark theme, grey when disabled.
  'assets/app_icons/phone_icon_hr.webp': icon('phone', 'navy'),
  'assets/app_icons/mail_icon.webp': icon('mail', 'navy'),
  'assets/app_icons/message_icon.webp': icon('bubble', 'navy'),
  'assets/app_icons/search.webp': icon('search'),
  'assets/app_icons/star_icon.webp': icon('star', 'gold'),
  // Bottom bar (tinted white when selected, the theme's icon colour otherwise).
  'assets/icons/HomePageIcon.webp': icon('home', 'mask'),
  'assets/app_icons/setting_employee_directory.webp': icon('people', 'mask'),
  'assets/icons/settingsPageIcon.webp': icon('gear', 'mask'),
  'assets/icons/profilePageICon.webp': icon('person', 'mask'),
  'assets/icons/back_arrow.webp': icon('backArrow', 'mask'),

  // Shown white on violet.
  'assets/icons/ic_fingure.webp': icon('fingerprint', 'white'),
  'assets/icons/camera_icon.webp': icon('camera', 'white'),
  'assets/icons/arrow_diagonal.webp': icon('arrowDiagonal', 'white'),

  'assets/icons/achievement_icon.webp': icon('trophy', 'gold'),
  'assets/icons/arrow_dropDown.webp': icon('dropDown'),
  'assets/icons/bell_icon.webp': icon('bell'),
  'assets/icons/calalnder.webp': icon('calendar'),
  // Attendance report rows tint these green and red.
  'assets/icons/startTime.webp': icon('clockStart', 'green'),
  'assets/icons/end_time_icon.webp': icon('clockEnd', 'red'),
  // Profile and directory detail rows.
  'assets/icons/blood.webp': icon('drop'),
  'assets/icons/designation.webp': icon('badge'),
  'assets/icons/employee_status.webp': icon('briefcase'),
  'assets/icons/gender.webp': icon('gender'),
  'assets/icons/joined.webp': icon('personPlus'),
  'assets/icons/location.webp': icon('pin'),
  'assets/icons/mail.webp': icon('mail'),
  'assets/icons/nationality.webp': icon('flag'),
  'assets/icons/payroll.webp': icon('payroll'),
  'assets/icons/phone.webp': icon('phone'),
  'assets/icons/religion.webp': icon('lotus'),
  'assets/icons/reporting.webp': icon('orgChart'),
  'assets/icons/shift.webp': icon('shift'),
  'assets/icons/sms_black.webp': icon('bubble'),
};
