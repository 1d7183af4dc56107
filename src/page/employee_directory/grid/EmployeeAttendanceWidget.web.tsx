import { Asset } from 'expo-asset';
import { memo, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';

import { ListPicture } from '@/core/common_widgets/ListPicture';
import { useRestedSinceShown } from '@/core/common_widgets/paged_list/scrollActivity';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import {
  colorText,
  FALLBACK_STATUS_COLOR,
  parseStatusColor,
} from '@/page/employee_directory/statusColor';
import { fontMultiplier, linesAtScale } from '@/platform/fontScaling';
import { textScale } from '@/platform/textScale.web';
import {
  appLogo,
  AVATAR_RADIUS,
  contactActions,
  ICON_SIZE,
  present,
  RING_RADIUS,
  type ContactAction,
  type EmployeeAttendanceWidgetProps,
} from './cardContent';

export type { EmployeeAttendanceWidgetProps } from './cardContent';

// In a browser the card is plain elements with one style sheet: a fling mounts a card every few
// frames, and react-native-web's views, texts and pressables resolve their styles and set up their
// responders per element, which on a slow phone cost more than the frame. It looks as the phone's
// card does: the same frosted card (its container picture, without the live blur a list card
// leaves out), the same sizes, and texts at the app's text scale, each a block of its own with
// `dir="auto"` as react-native-web draws a text.

const lightPicture =
  require('../../../../assets/background_image/container_background.webp') as number;
const darkPicture =
  require('../../../../assets/background_image/container_background_dark_theme.webp') as number;

const SCALE = fontMultiplier(textScale(), {});
const LINES = linesAtScale(2, textScale());
// One line at normal size; large text wraps a long status ("Entrada marcada") instead of cutting it.
const STATUS_LINES = linesAtScale(1, textScale());
// react-native-web's text font.
const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
const px = (size: number) => `${size * SCALE}px`;

const CSS = `
.zdc-card{position:relative;display:flex;flex-direction:column;flex:1;box-sizing:border-box;
  overflow:hidden;border-radius:16px;border:2px solid rgba(255,255,255,0.275);min-width:0}
.zdc-card::before{content:"";position:absolute;inset:0;pointer-events:none;opacity:.9;
  background:url("${Asset.fromModule(lightPicture).uri}") center/100% 100% no-repeat}
.zdc-card.zdc-dark{border-width:1px;border-color:rgba(255,255,255,0.059)}
.zdc-card.zdc-dark::before{opacity:1;
  background:url("${Asset.fromModule(darkPicture).uri}") center/cover no-repeat}
.zdc-body{position:relative;display:flex;flex-direction:column;align-items:center;padding:12px}
.zdc-open{display:flex;flex-direction:column;align-items:center;align-self:stretch;margin:0;
  padding:0;border:0;background:none;color:inherit;font:inherit;text-align:center;
  cursor:pointer;touch-action:manipulation;box-sizing:border-box;min-width:0}
.zdc-ring{position:relative;display:flex;align-items:center;justify-content:center;
  box-sizing:border-box;flex-shrink:0;width:${RING_RADIUS * 2}px;height:${RING_RADIUS * 2}px;
  border-radius:${RING_RADIUS}px;border:${RING_RADIUS - AVATAR_RADIUS}px solid}
.zdc-photo-due{width:${AVATAR_RADIUS * 2}px;height:${AVATAR_RADIUS * 2}px;flex-shrink:0}
.zdc-dot{position:absolute;right:0;bottom:0;box-sizing:border-box;width:15px;height:15px;
  border-radius:7.5px;border:2px solid ${AppColors.white}}
.zdc-badge{display:flex;flex-direction:column;box-sizing:border-box;margin-top:8px;
  padding:3px 10px;border-radius:11px;max-width:100%;min-width:0}
.zdc-text{display:block;margin:0;padding:0;font-family:${FONT};font-weight:400;font-style:normal;
  line-height:normal;white-space:pre-wrap;
  overflow-wrap:break-word;max-width:100%}
.zdc-status{font-size:${px(11)};font-weight:600;overflow:hidden;text-overflow:ellipsis;${
  STATUS_LINES > 1
    ? `display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${STATUS_LINES};text-align:center`
    : 'white-space:nowrap;overflow-wrap:normal'
}}
.zdc-lines{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${LINES};
  overflow:clip;text-overflow:ellipsis;align-self:stretch;text-align:center}
.zdc-name{margin-top:8px;font-size:${px(14)};font-weight:600}
.zdc-designation{margin-top:2px;font-size:${px(12)}}
.zdc-divider{margin-top:10px;height:1px;align-self:stretch}
.zdc-actions{display:flex;flex-direction:row;column-gap:16px;margin-top:10px}
.zdc-contact{display:flex;margin:0;padding:0;border:0;background:none;cursor:pointer;
  touch-action:manipulation}
.zdc-contact[aria-disabled="true"]{opacity:.5;cursor:default}
`;

// The card's style sheet, added to the page once, when the grid's code first loads.
if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
}

/** One card of the directory grid: photo in a status ring, status badge, name and three contact buttons. */
export const EmployeeAttendanceWidget = memo(function EmployeeAttendanceWidget({
  name,
  designation,
  avatarUrl,
  statusTitle,
  statusColor,
  phone,
  email,
  onPress,
}: EmployeeAttendanceWidgetProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const status = parseStatusColor(statusColor) ?? FALLBACK_STATUS_COLOR;
  const ring = colorText(status);
  return (
    // The card opens the details and the contact buttons act on their own: siblings, since a
    // button inside a button cannot be reached by keyboard or screen reader.
    <div className={theme.dark ? 'zdc-card zdc-dark' : 'zdc-card'}>
      <div className="zdc-body">
        {/* Named by what it shows: the status, the name and the designation. */}
        <button type="button" className="zdc-open" onClick={onPress} data-testid="employee-card">
          <div className="zdc-ring" style={{ borderColor: ring }} data-testid="status-ring">
            <RingPicture avatarUrl={avatarUrl} />
            <div className="zdc-dot" style={{ backgroundColor: ring }} data-testid="status-dot" />
          </div>
          <div className="zdc-badge" style={{ backgroundColor: colorText(status, 0.08) }}>
            <div
              dir="auto"
              className="zdc-text zdc-status"
              style={{ color: ring }}
              data-testid="status-title"
            >
              {statusTitle}
            </div>
          </div>
          <div
            dir="auto"
            className="zdc-text zdc-lines zdc-name"
            style={textColor(theme.colors.text)}
          >
            {name}
          </div>
          <div
            dir="auto"
            className="zdc-text zdc-lines zdc-designation"
            style={textColor(theme.colors.textMuted)}
          >
            {designation}
          </div>
        </button>
        <div className="zdc-divider" style={{ backgroundColor: theme.colors.divider }} />
        <div className="zdc-actions">
          {contactActions(t, { name, phone, email }).map((action) => (
            <ContactButton key={action.label} {...action} dark={theme.dark} />
          ))}
        </div>
      </div>
    </div>
  );
});

const textColor = (color: string): CSSProperties => ({ color });

/**
 * The photo, or the app's logo for an employee without one. A photo is asked for once the list
 * has rested since the card appeared: a fling through a thousand colleagues would otherwise
 * fetch and decode the photo of every card that flies past, most of a slow phone's time.
 */
function RingPicture({ avatarUrl }: { avatarUrl: string | undefined }) {
  const due = useRestedSinceShown();
  const hasPhoto = present(avatarUrl);
  if (hasPhoto && !due) return <div className="zdc-photo-due" />;
  return (
    <ListPicture
      source={hasPhoto ? { uri: avatarUrl } : appLogo}
      size={AVATAR_RADIUS * 2}
      radius={AVATAR_RADIUS}
      fit="cover"
    />
  );
}

function ContactButton({ icon, label, onPress, dark }: ContactAction & { dark: boolean }) {
  const enabled = onPress !== undefined;
  const tint = enabled ? (dark ? AppColors.white : AppColors.black) : AppColors.grey500;
  return (
    <button
      type="button"
      className="zdc-contact"
      aria-label={label}
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      onClick={onPress}
    >
      <ListPicture source={icon} size={ICON_SIZE} tintColor={tint} fit="contain" />
    </button>
  );
}
