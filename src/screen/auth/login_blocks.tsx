/*
 * Draws the fixed parts of the sign-in screen around its form: logo, heading and footer. Only the
 * logo keeps state, moving on to its next picture when one fails to load. The footer leaves
 * navigation to its caller through a callback.
 */
import { useState } from 'react';
import { IonIcon } from '../../toolkit/ionic/ion_icon';
import { headsetOutline, ticketOutline } from 'ionicons/icons';
import { argb } from '../../theme/colors';
import { MirvanTheme } from '../../theme/mirvan_theme';
import { palette } from '../../theme/palette';
import { LOGO_NAME } from '../../utils/accessible_names';
import { CONTACT_SUPPORT_TEXT } from '../common/shared_texts';
import { SIGN_IN_TEXT } from './auth_texts';
import { TextLink } from './auth_field';

export const SIGN_IN_SUBTITLE = 'أدخل بيانات حسابك للوصول إلى لوحة التحكم وإدارة الفعاليات';
export const OR_TEXT = 'أو';
export const NO_SUBSCRIPTION_TEXT = 'لا يوجد لديك اشتراك أو تواجه صعوبة في الدخول؟';

/** The logo and its fallback, tried in order; past the end, the ticket icon. */
const LOGO_CHAIN = ['assets/images/mirvan_brand_logo.png', 'assets/images/logo.png'];

export function LoginLogo() {
  // Index into LOGO_CHAIN: 0 shows the brand logo, the first load error makes it 1 and shows
  // logo.png, the second makes it 2, the chain's length, and the icon takes over. The key on the
  // image gives each step a fresh element. A new mount starts again at 0.
  const [logoStep, setLogoStep] = useState(0);
  return logoStep < LOGO_CHAIN.length ? (
    <img
      key={LOGO_CHAIN[logoStep]}
      data-testid="login-logo"
      src={LOGO_CHAIN[logoStep]}
      alt={LOGO_NAME}
      width={140}
      height={85}
      style={{ width: 140, height: 85, objectFit: 'contain' }}
      onError={() => setLogoStep((s) => s + 1)}
    />
  ) : (
    <IonIcon
      icon={ticketOutline}
      data-testid="login-logo-fallback"
      role="img"
      aria-label={LOGO_NAME}
      style={{ fontSize: 56, color: argb(palette.brandOrange), height: 85 }}
    />
  );
}

/**
 * Returns a fragment, so both lines sit directly in the caller's block and take its text
 * alignment. The zero margin on the title removes the browser's default spacing.
 */
export function LoginHeading() {
  return (
    <>
      <h1 style={{ ...MirvanTheme.tajawal({ fontSize: 24, fontWeight: 800 }), margin: 0 }}>{SIGN_IN_TEXT}</h1>
      <p
        style={{
          ...MirvanTheme.tajawal({ fontSize: 13.5, color: palette.slate500, height: 1.6 }),
          margin: '8px 0 0',
        }}
      >
        {SIGN_IN_SUBTITLE}
      </p>
    </>
  );
}

/** The "or" divider and the line that leads to support. */
export function LoginFooter({ onContactSupport }: { onContactSupport: () => void }) {
  // One element placed on both sides of the word; equal flex gives the two lines the same width
  // and keeps the word centred. The row below wraps, so on a narrow screen the link can drop under
  // the question.
  const rule = <span style={{ flex: 1, height: 1, background: argb(palette.slate200) }} />;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {rule}
        <span style={MirvanTheme.tajawal({ fontSize: 12, color: palette.slate400 })}>{OR_TEXT}</span>
        {rule}
      </div>
      <div
        style={{
          marginTop: 16,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          textAlign: 'center',
        }}
      >
        <IonIcon
          icon={headsetOutline}
          aria-hidden="true"
          style={{ fontSize: 18, color: argb(palette.brandOrange) }}
        />
        <span style={MirvanTheme.tajawal({ fontSize: 12.5, color: palette.slate500 })}>
          {NO_SUBSCRIPTION_TEXT}
        </span>
        <TextLink testId="contact-support-link" size={12.5} onPressed={onContactSupport}>
          {CONTACT_SUPPORT_TEXT}
        </TextLink>
      </div>
    </>
  );
}
