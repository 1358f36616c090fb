/*
 * Stateless pieces of the gate staff's home, with the fixed texts they show. Names, counts and
 * click handlers come in through props, so loading and navigation stay with the screen that
 * renders them. The texts are exported constants, which lets that screen pass them on to other
 * modules.
 */
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { calendarClearOutline, menu, scanOutline, sync } from 'ionicons/icons';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { argb } from '../../theme/colors';
import { palette } from '../../theme/palette';
import { IconButton } from '../../widgets/icon_button';
import { MarkedHeading, TitleBar } from '../../widgets/title_bar';
import { MENU_NAME, REFRESH_NAME } from '../../utils/accessible_names';
import { IconBox, card, ellipsis } from './scanner_widgets';

export const DASHBOARD_TITLE = 'بوابة الفحص والتنظيم';
export const STAFF_SUBTITLE = 'طاقم فحص التذاكر والبوابات';
export const ASSIGNED_EVENTS_TITLE = 'الفعاليات الموكلة إليك للفحص';
/**
 * Puts the number before one fixed noun, with no separate plural forms: 0 gives '0 فعالية' and 3
 * gives '3 فعالية'. The tests compare this exact text.
 */
export const eventsCountText = (n: number) => n + ' فعالية';
export const NO_EVENTS_TITLE = 'لم يتم تعيين فعاليات لك بعد';
export const NO_EVENTS_TEXT = 'يرجى التواصل مع المنظم لربط حسابك بالفعاليات لبدء مسح التذاكر';

/** The app bar: the drawer's menu button, the title, the refresh button. */
export function DashboardAppBar({ onMenu, onRefresh }: { onMenu: () => void; onRefresh: () => void }) {
  // Both buttons show only an icon, so the label is their name for a screen reader; the tests read
  // it back from aria-label.
  return (
    <TitleBar
      title={DASHBOARD_TITLE}
      leading={<IconButton testId="open-drawer" label={MENU_NAME} tooltip icon={menu} onClick={onMenu} />}
    >
      <IconButton testId="dashboard-refresh" label={REFRESH_NAME} tooltip icon={sync} onClick={onRefresh} />
    </TitleBar>
  );
}

/** The greeting card with the staff member's display name. */
export function StaffHeaderCard({ displayName }: { displayName: string }) {
  // The text column needs minWidth 0: a flex item otherwise refuses to get narrower than its
  // content, and a long name or e-mail address would widen the row instead of being cut off.
  return (
    <div style={{ ...card(20), display: 'flex', alignItems: 'center', gap: 12, padding: 16 }}>
      <IconBox size={50} icon={scanOutline} />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div
          data-testid="staff-name"
          style={{ ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }), ...ellipsis }}
        >
          {displayName}
        </div>
        <div style={MirvanTheme.tajawal({ color: palette.slate500, fontSize: 12.5, fontWeight: 500 })}>
          {STAFF_SUBTITLE}
        </div>
      </div>
    </div>
  );
}

/** The section line over the events, with their count. */
export function AssignedEventsTitle({ count }: { count: number }) {
  // The count is drawn for zero as well, so the heading stays in place above the empty state.
  return (
    <MarkedHeading text={ASSIGNED_EVENTS_TITLE}>
      <div
        data-testid="events-count"
        style={{
          padding: '3px 10px',
          borderRadius: 999,
          background: argb(palette.grey200),
          ...MirvanTheme.tajawal({ color: palette.slate500, fontSize: 12, fontWeight: 700 }),
        }}
      >
        {eventsCountText(count)}
      </div>
    </MarkedHeading>
  );
}

/**
 * Takes the place of the cards when the event list is empty. The circle is hidden from screen
 * readers because the two lines of text below carry the message. Its stroke is absolutely
 * positioned without offsets, so the circle's flex centring places it over the icon; giving it a
 * top or left would move it off centre.
 */
export function EmptyEvents() {
  return (
    <div
      data-testid="events-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 10,
        padding: '32px 16px',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'relative',
          width: 76,
          height: 76,
          borderRadius: '50%',
          background: argb(palette.paleOrange),
          color: argb(palette.brandOrange),
          fontSize: 34,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon icon={calendarClearOutline} />
        {/* The stroke that crosses the calendar out. */}
        <div
          style={{
            position: 'absolute',
            width: 40,
            height: 2.5,
            borderRadius: 2,
            background: argb(palette.brandOrange),
            transform: 'rotate(-45deg)',
          }}
        />
      </div>
      <div style={MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 })}>{NO_EVENTS_TITLE}</div>
      <div
        style={MirvanTheme.tajawal({ color: palette.slate400, fontSize: 13, fontWeight: 500, height: 1.45 })}
      >
        {NO_EVENTS_TEXT}
      </div>
    </div>
  );
}
