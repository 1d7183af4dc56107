// Every picture that ships under assets/, with the exact file name the screens load it by, its
// format and pixel size. scripts/render-assets.ts draws each of them; scripts/assets.test.ts
// checks the files on disk against this list.

export type AssetFormat = 'webp' | 'png' | 'gif';

/**
 * glyph       – one-colour shape on a transparent background, safe to tint
 * badge       – small full-colour picture on a transparent background
 * logo        – the static mark on a transparent background
 * animated    – the animated splash mark (GIF)
 * background  – full-screen, opaque page background
 * texture     – translucent glass-card surface
 * illustration – picture with a transparent surround
 * avatar      – opaque square picture shown clipped round
 * launcher    – opaque launcher icon
 * foreground  – transparent adaptive-icon foreground
 */
export type AssetRole =
  | 'glyph'
  | 'badge'
  | 'logo'
  | 'animated'
  | 'background'
  | 'texture'
  | 'illustration'
  | 'avatar'
  | 'launcher'
  | 'foreground';

export interface AssetEntry {
  readonly path: string;
  readonly format: AssetFormat;
  readonly width: number;
  readonly height: number;
  readonly role: AssetRole;
}

const ICON = 144;

const glyph = (path: string, size = ICON): AssetEntry => ({
  path,
  format: 'webp',
  width: size,
  height: size,
  role: 'glyph',
});

// Opaque squares like the launcher icon: browsers mask or round them themselves.
const webIcon = (path: string, size: number): AssetEntry => ({
  path,
  format: 'png',
  width: size,
  height: size,
  role: 'launcher',
});

export const assetManifest = [
  // Logos
  { path: 'assets/app_logo/app_logo.webp', format: 'webp', width: 512, height: 512, role: 'logo' },
  {
    path: 'assets/app_logo/app_icon.gif',
    format: 'gif',
    width: 640,
    height: 640,
    role: 'animated',
  },
  {
    path: 'assets/app_logo/icon_app_dark.gif',
    format: 'gif',
    width: 640,
    height: 640,
    role: 'animated',
  },
  // The splash logo's last frame, shown instead of the animation when motion is reduced.
  {
    path: 'assets/app_logo/app_icon_still.webp',
    format: 'webp',
    width: 640,
    height: 640,
    role: 'logo',
  },
  {
    path: 'assets/app_logo/icon_app_dark_still.webp',
    format: 'webp',
    width: 640,
    height: 640,
    role: 'logo',
  },

  // Launcher icons (app.config.ts)
  {
    path: 'assets/app_icons/app_icon.png',
    format: 'png',
    width: 1024,
    height: 1024,
    role: 'launcher',
  },
  {
    path: 'assets/app_icons/adaptive_icon.png',
    format: 'png',
    width: 1024,
    height: 1024,
    role: 'foreground',
  },
  { path: 'assets/app_icons/favicon.png', format: 'png', width: 64, height: 64, role: 'badge' },

  // Icons of the installable web app (public/manifest.webmanifest and index.html)
  webIcon('public/icons/icon-192.png', 192),
  webIcon('public/icons/icon-512.png', 512),
  webIcon('public/icons/maskable-512.png', 512),
  webIcon('public/icons/apple-touch-icon.png', 180),

  // Backgrounds and pictures
  {
    path: 'assets/background_image/background_image_01.webp',
    format: 'webp',
    width: 1080,
    height: 1920,
    role: 'background',
  },
  {
    path: 'assets/background_image/dark_bg.webp',
    format: 'webp',
    width: 1080,
    height: 1920,
    role: 'background',
  },
  {
    path: 'assets/background_image/container_background.webp',
    format: 'webp',
    width: 720,
    height: 480,
    role: 'texture',
  },
  {
    path: 'assets/background_image/container_background_dark_theme.webp',
    format: 'webp',
    width: 720,
    height: 480,
    role: 'texture',
  },
  {
    path: 'assets/background_image/welcome image.webp',
    format: 'webp',
    width: 960,
    height: 800,
    role: 'illustration',
  },
  {
    path: 'assets/background_image/welcome_image_dark_theme.webp',
    format: 'webp',
    width: 960,
    height: 800,
    role: 'illustration',
  },
  {
    path: 'assets/background_image/man.webp',
    format: 'webp',
    width: 256,
    height: 256,
    role: 'avatar',
  },
  {
    path: 'assets/background_image/sun.webp',
    format: 'webp',
    width: 162,
    height: 120,
    role: 'badge',
  },
  {
    path: 'assets/background_image/evening.webp',
    format: 'webp',
    width: 162,
    height: 120,
    role: 'badge',
  },
  {
    path: 'assets/background_image/moon.webp',
    format: 'webp',
    width: 162,
    height: 120,
    role: 'badge',
  },

  // Icons under assets/app_icons
  glyph('assets/app_icons/attendanceReport.webp'),
  glyph('assets/app_icons/breakTImeee.webp'),
  glyph('assets/app_icons/changeLanguage.webp'),
  glyph('assets/app_icons/check.webp'),
  glyph('assets/app_icons/check_in.webp'),
  glyph('assets/app_icons/leave.webp'),
  glyph('assets/app_icons/leave_used.webp'),
  glyph('assets/app_icons/mail_icon.webp'),
  glyph('assets/app_icons/message_icon.webp'),
  glyph('assets/app_icons/passwordChange.webp'),
  glyph('assets/app_icons/phone_icon_hr.webp'),
  glyph('assets/app_icons/privacyPolicy.webp'),
  glyph('assets/app_icons/search.webp'),
  glyph('assets/app_icons/setting_employee_directory.webp'),
  {
    path: 'assets/app_icons/star_icon.webp',
    format: 'webp',
    width: ICON,
    height: ICON,
    role: 'badge',
  },
  glyph('assets/app_icons/start_time.webp'),
  glyph('assets/app_icons/support_icon.webp'),
  glyph('assets/app_icons/termsCondition.webp'),
  glyph('assets/app_icons/themeMode.webp'),
  glyph('assets/app_icons/total_leave.webp'),
  glyph('assets/app_icons/total_time.webp'),
  glyph('assets/app_icons/working_time.webp'),

  // Icons under assets/icons
  glyph('assets/icons/HomePageIcon.webp'),
  {
    path: 'assets/icons/achievement_icon.webp',
    format: 'webp',
    width: ICON,
    height: ICON,
    role: 'badge',
  },
  glyph('assets/icons/arrow_diagonal.webp'),
  glyph('assets/icons/arrow_dropDown.webp'),
  glyph('assets/icons/back_arrow.webp'),
  glyph('assets/icons/bell_icon.webp'),
  glyph('assets/icons/blood.webp'),
  glyph('assets/icons/calalnder.webp'),
  glyph('assets/icons/camera_icon.webp'),
  glyph('assets/icons/designation.webp'),
  glyph('assets/icons/employee_status.webp'),
  glyph('assets/icons/end_time_icon.webp'),
  glyph('assets/icons/gender.webp'),
  glyph('assets/icons/ic_fingure.webp', 192),
  glyph('assets/icons/joined.webp'),
  glyph('assets/icons/location.webp'),
  glyph('assets/icons/mail.webp'),
  glyph('assets/icons/nationality.webp'),
  glyph('assets/icons/payroll.webp'),
  glyph('assets/icons/phone.webp'),
  glyph('assets/icons/profilePageICon.webp'),
  glyph('assets/icons/religion.webp'),
  glyph('assets/icons/reporting.webp'),
  glyph('assets/icons/settingsPageIcon.webp'),
  glyph('assets/icons/shift.webp'),
  glyph('assets/icons/sms_black.webp'),
  glyph('assets/icons/startTime.webp'),
] as const satisfies readonly AssetEntry[];

export type AssetPath = (typeof assetManifest)[number]['path'];
