/*
 * Supplies the building blocks of the vendor dashboard: the app bar, headings, the banner for
 * creating an event, and the cards for figures and services. The components are stateless; the
 * caller provides figures, badges and the refreshing flag, and receives taps through callbacks.
 * The app bar, stats header and banner carry fixed wording, while FigureCard and ServiceCard take
 * theirs through props, so one component can serve several entries.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import { add, chevronBack, menu, personCircleOutline, sync } from 'ionicons/icons';
import { argb, withOpacity, type Color } from '../../../theme/colors';
import { MirvanTheme } from '../../../theme/mirvan_theme';
import { palette } from '../../../theme/palette';
import { SCANNER_PROFILE_LABEL } from '../../../widgets/mirvan_drawer';
import { MENU_NAME, REFRESH_NAME } from '../../../utils/accessible_names';
import { IconTile, type TileLook } from '../../../widgets/icon_tile';
import { BarButton, BrandLogo, ellipsis, whiteCard } from '../events/vendor_ui';
import { TitleBar } from '../../../widgets/title_bar';

/**
 * Of the exported texts below, this module itself renders only this heading, the account link and
 * the two banner lines. The others reach the screen only where a caller passes them in.
 */
export const STATS_HEADING = 'إحصائياتك';
export const ACCOUNT_DETAILS_LINK = 'تفاصيل الحساب';
export const EVENTS_FIGURE_LABEL = 'إجمالي الفعاليات';
export const EVENTS_FIGURE_NOTE = 'فعالية مسجلة نشطة';
export const SCANNERS_FIGURE_LABEL = 'أجهزة البوابات';
export const SCANNERS_FIGURE_NOTE = 'قراء وماسحات التذاكر';
export const SERVICES_HEADING = 'الخدمات والأقسام الرئيسية';
export const EVENTS_SERVICE_TITLE = 'إدارة الفعاليات والتذاكر';
export const EVENTS_SERVICE_SUBTITLE = 'عرض وتعديل الفعاليات والتحكم بالتذاكر وطباعتها';
export const SCANNERS_SERVICE_SUBTITLE = 'إضافة حسابات الماسحين وربطهم بالفعاليات الحالية';
export const OPERATIONS_SERVICE_SUBTITLE = 'متابعة مهام التوليد السحابي لملفات التذاكر و ZIP';
export const CREATE_BANNER_TITLE = 'إنشاء وتجهيز فعالية جديدة';
export const CREATE_BANNER_SUBTITLE = 'أضف التذاكر، البوابات، وقوائم الحضور فوراً';

/**
 * Spread onto IconTile in the banner; the orange tile stands out there against the slate900
 * background.
 */
const BANNER_TILE: TileLook = {
  size: 48,
  radius: 14,
  background: palette.accentOrange,
  color: palette.white,
  iconSize: 26,
};
/**
 * Paler and slightly smaller than the banner's tile, since it sits on a white card.
 */
const SERVICE_TILE: TileLook = {
  size: 46,
  radius: 14,
  background: palette.paleOrange,
  color: palette.accentOrange,
  iconSize: 23,
};

/**
 * The menu button goes into the leading slot, while profile and refresh are passed as children in
 * that order.
 */
export function DashboardAppBar({
  isRefreshing,
  onMenu,
  onProfile,
  onRefresh,
}: {
  /**
   * Drives three things on the refresh button at once: it is disabled, turns orange and gets the
   * vendor-spinning class. The caller must set it back to false when loading ends, or the button
   * stays that way.
   */
  isRefreshing: boolean;
  onMenu: () => void;
  onProfile: () => void;
  onRefresh: () => void;
}) {
  return (
    <TitleBar
      title={<BrandLogo height={34} iconSize={30} testId="app-bar-logo" />}
      leading={
        <BarButton
          label={MENU_NAME}
          icon={menu}
          testId="open-drawer"
          color={palette.slate900}
          onClick={onMenu}
        />
      }
    >
      <BarButton
        label={SCANNER_PROFILE_LABEL}
        icon={personCircleOutline}
        testId="open-profile"
        onClick={onProfile}
      />
      <BarButton
        label={REFRESH_NAME}
        icon={sync}
        testId="dashboard-refresh"
        disabled={isRefreshing}
        color={isRefreshing ? palette.brandOrange : palette.slate600}
        iconClassName={isRefreshing ? 'vendor-spinning' : undefined}
        onClick={onRefresh}
      />
    </TitleBar>
  );
}

/**
 * The first variant is meant for a flex row, where flex 1 makes it fill the width and pushes what
 * follows to the end, as in StatsHeader. The default one stands alone, slightly smaller and with a
 * 6px top margin. Both are h2, so the document outline does not depend on the choice.
 */
export function SectionHeading({ children, first = false }: { children: ReactNode; first?: boolean }) {
  return first ? (
    <h2 style={{ flex: 1, margin: 0, ...MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800 }) }}>
      {children}
    </h2>
  ) : (
    <h2 style={{ margin: '6px 0 0', ...MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 }) }}>
      {children}
    </h2>
  );
}

/**
 * The link is a button because it runs a callback and has no address to navigate to.
 */
export function StatsHeader({ onAccountDetails }: { onAccountDetails: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <SectionHeading first>{STATS_HEADING}</SectionHeading>
      <button
        type="button"
        data-testid="account-details"
        onClick={onAccountDetails}
        style={{
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          cursor: 'pointer',
          ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: palette.accentOrange }),
        }}
      >
        {ACCOUNT_DETAILS_LINK}
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The whole banner is one button, so its contents are spans: block elements such as div or h2 are
 * not valid inside a button.
 */
export function CreateEventBanner({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="create-event-banner"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: 18,
        marginTop: 4,
        border: 'none',
        borderRadius: 20,
        background: argb(palette.slate900),
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <IconTile icon={add} {...BANNER_TILE} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800, color: palette.white })}>
          {CREATE_BANNER_TITLE}
        </span>
        <span style={MirvanTheme.tajawal({ fontSize: 12, fontWeight: 500, color: palette.slate300 })}>
          {CREATE_BANNER_SUBTITLE}
        </span>
      </span>
    </button>
  );
}

/**
 * The note is cut to one line by the ellipsis style. It needs maxWidth 100% because flex-start
 * alignment sizes children by their content, and a long note would otherwise run past the card.
 */
export function FigureCard({
  testId,
  figure,
  label,
  note,
  accent = false,
  onTap,
}: {
  /**
   * Also the base of the value's id: a testId of events gives events-value, which lets a test read
   * the figure without the label.
   */
  testId: string;
  /**
   * Text rather than a number, so the caller does the formatting and can pass a placeholder when
   * there is no figure yet.
   */
  figure: string;
  label: string;
  note: string;
  accent?: boolean;
  onTap: () => void;
}) {
  // Text colours must follow the background: white on the orange accent card, dark on the white
  // one.
  const main: Color = accent ? palette.white : palette.slate900;
  // The note is dimmed in both variants, by 85 percent opacity on orange and by a grey on white.
  const sub: Color = accent ? withOpacity(palette.white, 0.85) : palette.slate500;
  // The accent styles are spread last because they override the background and border that
  // whiteCard may set; placed earlier, they could be overwritten.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...whiteCard(20),
        flex: 1,
        minWidth: 0,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
        cursor: 'pointer',
        textAlign: 'start',
        ...(accent ? { background: argb(palette.accentOrange), border: 'none' } : {}),
      }}
    >
      <span
        data-testid={`${testId}-value`}
        style={MirvanTheme.tajawal({ fontSize: 30, fontWeight: 800, color: main })}
      >
        {figure}
      </span>
      <span style={MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700, color: main })}>{label}</span>
      <span
        style={{
          ...MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 500, color: sub }),
          ...ellipsis,
          maxWidth: '100%',
        }}
      >
        {note}
      </span>
    </button>
  );
}

/**
 * The text column has minWidth 0 so it can become narrower than its subtitle; without that the
 * ellipsis would not take effect and the chevron would be pushed outwards.
 */
export function ServiceCard({
  testId,
  icon,
  title,
  subtitle,
  badge,
  onTap,
}: {
  testId: string;
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Only undefined leaves the pill out; an empty string would still draw an empty one. Its test id
   * is the card's testId followed by -badge.
   */
  badge?: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...whiteCard(18),
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 14,
        cursor: 'pointer',
        textAlign: 'start',
        width: '100%',
      }}
    >
      <IconTile icon={icon} {...SERVICE_TILE} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 800 })}>{title}</span>
          {badge !== undefined && (
            <span
              data-testid={`${testId}-badge`}
              style={{
                padding: '2px 8px',
                borderRadius: 999,
                background: argb(palette.slate100),
                ...MirvanTheme.tajawal({ fontSize: 11, fontWeight: 700, color: palette.slate500 }),
              }}
            >
              {badge}
            </span>
          )}
        </span>
        <span
          style={{
            ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 500, color: palette.slate500 }),
            ...ellipsis,
          }}
        >
          {subtitle}
        </span>
      </span>
      <IonIcon
        icon={chevronBack}
        aria-hidden="true"
        style={{ color: argb(palette.slate400), flex: 'none' }}
      />
    </button>
  );
}
