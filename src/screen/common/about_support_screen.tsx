/*
 * Shows the platform's name, version text and description, with one button that starts a call to
 * the support number it is given. A tap runs dial, which builds a tel: address and passes it to
 * _launchUrl. That helper turns both a malformed address and a refused launch into a rejection, so
 * dial handles failure in one place, with a snack bar telling the user to call by hand. A
 * successful launch changes nothing on the screen.
 */
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { callOutline, chevronBack } from 'ionicons/icons';
import { platform } from '../../platform';
import { useMounted, useRoute } from '../../toolkit';
import { argb, withOpacity } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { SecondaryPage } from '../../widgets/secondary_page';
import { showAppSnackBar } from '../../widgets/app_snack_bar';
import { palette } from '../../theme/palette';
import { LogoTile } from '../../widgets/logo_tile';
import { LtrText } from '../../widgets/ltr_text';

export const ABOUT_TITLE = 'عن المنصة والدعم الفني';
export const PLATFORM_NAME = 'منصة ميرفان (Mirvan)';
/**
 * Fixed text that is not read from the build, so it has to be edited by hand whenever the shown
 * version should change.
 */
export const PLATFORM_VERSION = 'الإصدار 2.0.0 (الإنتاج)';
export const ABOUT_HEADING = 'عن المنصة';
export const ABOUT_PARAGRAPH =
  'منصة ميرفان هي الحل التقني المتكامل لإدارة وتنظيم دخول الفعاليات والمؤتمرات والمناسبات. تمكّنك المنصة من إدارة الحضور، وإصدار التذاكر الرقمية الموثوقة برمز QR الآمن، ومتابعة تسجيل الدخول والمغادرة فورياً عبر تطبيق الفاحصين.';
export const CHANNELS_HEADING = 'قنوات التواصل والدعم الفني';
export const CALL_LABEL = 'الاتصال الهاتفي / واتساب';
/** Shown when the phone cannot open the dialler. */
export const DIAL_FAILED = 'تعذر فتح تطبيق الاتصال، يرجى الاتصال بالرقم يدوياً';

/**
 * Kept as the raw palette value because it is used twice in different forms: at 0.1 opacity for
 * the icon's tile and through argb for the icon itself.
 */
const GREEN = palette.success;

/** Hands `url` to another application; rejects when nothing can open it. */
export async function _launchUrl(url: string): Promise<void> {
  // new URL throws on text it cannot parse, and inside an async function that becomes a rejection,
  // the same as a failed launch. For a number such as 123 the address passed on is "tel:123".
  const opened = await platform.links.launch(new URL(url).href, 'external');
  // The launcher can report failure by resolving to false, which a caller could easily overlook.
  // Throwing makes it impossible to mistake for success.
  if (!opened) throw new Error('Could not launch ' + url);
}

/**
 * The number is both dialled and displayed exactly as passed in, so what the user reads is what
 * the button calls, and it stays readable for manual dialling when the launch fails.
 */
export function AboutSupportScreen({ supportPhoneNumber }: { supportPhoneNumber: string }) {
  const route = useRoute();
  // Checked after the launch attempt settles, since the user may have left the screen by then and
  // the message would appear over another one.
  const mounted = useMounted();

  const dial = async () => {
    try {
      // The await matters: without it a rejection would escape this try block and the user would
      // see no message.
      await _launchUrl('tel:' + supportPhoneNumber);
    } catch {
      // A phone without a dialler (or a refused link) must not leave the tap unanswered.
      if (mounted()) showAppSnackBar(DIAL_FAILED, 'badgeError');
    }
  };

  // The whole contact row is a single button, so the icon, label and number share one tap target.
  // Its icons are hidden from assistive technology, leaving the label and number as the button's
  // name. The trailing chevron is not flipped: chevronBack points left, which is the forward
  // direction in a right-to-left layout.
  return (
    <SecondaryPage testId="about-support-screen" title={ABOUT_TITLE} onBack={() => route.close()}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <LogoTile look="about" fallbackTestId="about-logo-fallback" />
        <div style={{ ...MirvanTheme.tajawal({ fontSize: 20, fontWeight: 800 }), marginTop: 16 }}>
          {PLATFORM_NAME}
        </div>
        <div style={{ ...MirvanTheme.tajawal({ fontSize: 13, color: palette.slate500 }), marginTop: 4 }}>
          {PLATFORM_VERSION}
        </div>
      </div>

      <div style={{ background: argb(palette.grey100), borderRadius: 16, padding: 16, marginTop: 24 }}>
        <div style={MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800, color: palette.brandOrange })}>
          {ABOUT_HEADING}
        </div>
        <p
          style={{
            ...MirvanTheme.tajawal({ fontSize: 13, color: palette.slate600, height: 1.7 }),
            margin: '8px 0 0',
          }}
        >
          {ABOUT_PARAGRAPH}
        </p>
      </div>

      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 28, textAlign: 'right' }}>
        <span style={{ width: 4, height: 18, borderRadius: 2, background: argb(palette.brandOrange) }} />
        <span style={MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800 })}>{CHANNELS_HEADING}</span>
      </div>

      <button
        type="button"
        data-testid="support-call"
        onClick={() => void dial()}
        style={{
          width: '100%',
          marginTop: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 16,
          border: `1px solid ${argb(palette.grey200)}`,
          borderRadius: 16,
          background: argb(palette.white),
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: 12,
            background: withOpacity(GREEN, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <IonIcon icon={callOutline} aria-hidden="true" style={{ fontSize: 22, color: argb(GREEN) }} />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 700 }), display: 'block' }}>
            {CALL_LABEL}
          </span>
          <LtrText
            cut
            style={{ ...MirvanTheme.tajawal({ fontSize: 13, color: palette.slate500 }), display: 'block' }}
          >
            {supportPhoneNumber}
          </LtrText>
        </span>
        <IonIcon
          icon={chevronBack}
          flipRtl={false}
          aria-hidden="true"
          style={{ fontSize: 18, color: argb(palette.slate400) }}
        />
      </button>
    </SecondaryPage>
  );
}
