/*
 * Draws the cards of the organizer's profile: identity and totals, subscription, and usage against
 * limits. The builders are plain functions that return JSX and hold no state or hooks. Each takes
 * a view that `vendor_profile_view.ts` has already reduced from the server's answer, so missing
 * values arrive here as null or as ready text. What is left to do is formatting the two dates and
 * joining numbers with their units. The limits card calls the row builder once for each row.
 */
import type { CSSProperties } from 'react';
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import {
  callOutline,
  informationCircleOutline,
  mailOutline,
  pieChartOutline,
  qrCodeOutline,
  ticketOutline,
} from 'ionicons/icons';
import { boxShadowCss, MirvanTheme } from '../../../theme/mirvan_theme';
import { argb, withOpacity } from '../../../theme/colors';
import { palette } from '../../../theme/palette';
import { ProfileLogo } from './profile_logo';
import {
  formatSubscriptionDate,
  type LimitRow,
  type ProfileHeader,
  type SubscriptionView,
} from './vendor_profile_view';
import { LtrText } from '../../../widgets/ltr_text';

export const VENDOR_PROFILE_TITLE = 'الملف الشخصي للمنظم';
export const EVENTS_TOTAL_TEXT = 'إجمالي الفعاليات';
export const STAFF_TOTAL_TEXT = 'إجمالي الماسحين';
export const SUBSCRIPTION_TITLE = 'تفاصيل اشتراك المنصة';
export const PLAN_STATE_TEXT = 'حالة الباقة';
export const PLAN_ACTIVE_TEXT = 'نشطة وسارية';
export const PLAN_EXPIRED_TEXT = 'منتهية';
export const DAYS_LEFT_TEXT = 'المدة المتبقية';
/**
 * The leading space keeps number and word apart: 12 days left read as "12 يوم".
 */
export const DAYS_SUFFIX = ' يوم';
export const START_DATE_TEXT = 'تاريخ التفعيل';
export const RENEWAL_DATE_TEXT = 'تاريخ التجديد';
export const LIMITS_TITLE = 'الحدود والاستهلاك المتاح';
export const VENDOR_SUPPORT_LABEL = 'الدعم الفني والمساندة';

/**
 * Base look shared by the header and limits cards, which spread it first and then add their own
 * layout keys; the subscription card has a gradient instead.
 */
const card: CSSProperties = {
  background: argb(palette.white),
  borderRadius: 20,
  padding: 18,
  boxShadow: boxShadowCss(MirvanTheme.cardShadow),
};

/**
 * The logo and the phone line are dropped when null; name, email and totals are drawn
 * unconditionally. The logo is keyed by its address so that a new address mounts a fresh
 * `ProfileLogo`, whose status starts again at "loading" rather than keeping the result of the
 * former image.
 */
export function _buildUnifiedProfileHeaderCard(header: ProfileHeader) {
  // An email or phone number reads left to right inside the Arabic page, hence `LtrText`.
  // `minWidth: 0` lets this flex item become narrower than its text; without it a long email could
  // push past the card.
  const contact = (icon: string, text: string, testId: string) => (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: 6, justifyContent: 'center', maxWidth: '100%' }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ color: argb(palette.slate400), fontSize: 15 }} />
      <LtrText
        cut
        testId={testId}
        style={{ ...MirvanTheme.tajawal({ color: palette.slate500, fontSize: 13 }), minWidth: 0 }}
      >
        {text}
      </LtrText>
    </div>
  );
  // `flex: 1` gives both totals an equal share of the row. `value` is text already, with "0" put
  // in by `profileHeader` for a missing count.
  const total = (icon: string, value: string, label: string, testId: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ color: argb(palette.accentOrange), fontSize: 20 }} />
      <span data-testid={testId} style={MirvanTheme.tajawal({ fontSize: 17, fontWeight: 800 })}>
        {value}
      </span>
      <span style={MirvanTheme.tajawal({ color: palette.slate500, fontSize: 12 })}>{label}</span>
    </div>
  );
  return (
    <div
      data-testid="profile-header-card"
      style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      {header.logoUrl !== null && <ProfileLogo key={header.logoUrl} url={header.logoUrl} />}
      <div
        data-testid="vendor-name"
        style={{ textAlign: 'center', ...MirvanTheme.tajawal({ fontSize: 21, fontWeight: 800 }) }}
      >
        {header.name}
      </div>
      {contact(mailOutline, header.email, 'vendor-email')}
      {header.phone !== null && contact(callOutline, header.phone, 'vendor-phone')}
      <div style={{ alignSelf: 'stretch', height: 1, background: argb(palette.slate100), margin: '6px 0' }} />
      <div style={{ alignSelf: 'stretch', display: 'flex' }}>
        {total(ticketOutline, header.eventsTotal, EVENTS_TOTAL_TEXT, 'events-total')}
        {total(qrCodeOutline, header.staffTotal, STAFF_TOTAL_TEXT, 'staff-total')}
      </div>
    </div>
  );
}

/**
 * State and days stand side by side but are separate tests. `subscriptionView` marks a plan active
 * on any one of its signs, so a server flag with no end date and no remaining days gives an active
 * plan with "0 يوم". The reverse cannot occur: one day or more left makes the plan active.
 */
export function _buildSubscriptionCard(view: SubscriptionView) {
  const white = (size: number, weight = 400, opacity = 1) =>
    MirvanTheme.tajawal({
      color: opacity === 1 ? palette.white : withOpacity(palette.white, opacity),
      fontSize: size,
      fontWeight: weight,
    });
  const cell = (label: string, value: string, testId: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={white(12, 500, 0.8)}>{label}</span>
      <span data-testid={testId} style={white(14, 800)}>
        {value}
      </span>
    </div>
  );
  // A null date becomes "غير محدد" in `formatSubscriptionDate`, so its cell keeps its place in the
  // row.
  return (
    <div
      data-testid="subscription-card"
      data-active={view.isActive}
      style={{
        borderRadius: 20,
        padding: 18,
        background: `linear-gradient(135deg, ${argb(palette.accentOrange)}, ${argb(palette.brandOrange)})`,
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={{ flex: 1, margin: 0, ...white(15, 800) }}>{SUBSCRIPTION_TITLE}</h2>
        <span
          data-testid="plan-name"
          style={{
            padding: '3px 10px',
            borderRadius: 999,
            background: withOpacity(palette.white, 0.2),
            ...white(12, 700),
          }}
        >
          {view.planName}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        {cell(PLAN_STATE_TEXT, view.isActive ? PLAN_ACTIVE_TEXT : PLAN_EXPIRED_TEXT, 'plan-state')}
        {cell(DAYS_LEFT_TEXT, `${view.daysLeft}${DAYS_SUFFIX}`, 'days-left')}
      </div>
      <div style={{ height: 1, background: withOpacity(palette.white, 0.25) }} />
      <div style={{ display: 'flex', gap: 12 }}>
        {cell(START_DATE_TEXT, formatSubscriptionDate(view.startDate), 'start-date')}
        {cell(RENEWAL_DATE_TEXT, formatSubscriptionDate(view.endDate), 'end-date')}
      </div>
    </div>
  );
}

/**
 * Draws the rows in the order given. `limitRows` returns null when the profile has no limits, so
 * the caller must check for that before calling. The row builder is called as a function, not used
 * as a component, so the React key sits on the element it returns.
 */
export function _buildLimitsProgressCard(rows: LimitRow[]) {
  return (
    <div data-testid="limits-card" style={{ ...card, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IonIcon
          icon={pieChartOutline}
          aria-hidden="true"
          style={{ color: argb(palette.accentOrange), fontSize: 20 }}
        />
        <h2 style={{ margin: 0, ...MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800 }) }}>
          {LIMITS_TITLE}
        </h2>
      </div>
      {rows.map((row) => _buildHorizontalProgressBarRow(row))}
    </div>
  );
}

/**
 * The bar uses the unrounded fraction and the badge the whole percent: 64 of 1000 gives a bar of
 * 6.4% next to "6%". Use above the limit, such as 12 of 10, keeps its real figures while bar and
 * percent stop at 100. An unlimited row shows "∞" with an empty bar and 0%.
 */
export function _buildHorizontalProgressBarRow(row: LimitRow) {
  // The label is the key, so labels must be unique within one card. `dir="ltr"` keeps the figures
  // in used / max order inside right-to-left text.
  return (
    <div key={row.label} data-testid="limit-row" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          data-testid="limit-label"
          style={{
            flex: 1,
            ...MirvanTheme.tajawal({ color: palette.slate600, fontSize: 13, fontWeight: 600 }),
          }}
        >
          {row.label}
        </span>
        <span
          data-testid="limit-figures"
          dir="ltr"
          style={MirvanTheme.tajawal({ fontSize: 13, fontWeight: 800 })}
        >
          {`${row.usedText} / ${row.maxText}`}
        </span>
        <span
          data-testid="limit-percent"
          dir="ltr"
          style={{
            padding: '1px 6px',
            borderRadius: 6,
            background: withOpacity(palette.accentOrange, 0.1),
            ...MirvanTheme.tajawal({ color: palette.accentOrange, fontSize: 11, fontWeight: 700 }),
          }}
        >
          {`${row.percent}%`}
        </span>
      </div>
      <div
        role="progressbar"
        aria-label={row.label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={row.percent}
        style={{ height: 8, borderRadius: 4, background: argb(palette.grey200), overflow: 'hidden' }}
      >
        <div
          data-testid="limit-bar"
          style={{
            width: `${row.fraction * 100}%`,
            height: '100%',
            borderRadius: 4,
            background: argb(palette.accentOrange),
          }}
        />
      </div>
      {row.subtitle !== undefined && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <IonIcon
            icon={informationCircleOutline}
            aria-hidden="true"
            style={{ color: argb(palette.slate400), fontSize: 14 }}
          />
          <span
            data-testid="limit-subtitle"
            style={MirvanTheme.tajawal({ color: palette.slate500, fontSize: 11.5 })}
          >
            {row.subtitle}
          </span>
        </div>
      )}
    </div>
  );
}
