/*
 * Draws the cards of the template carousel, plus the wide orange button that the custom-template
 * card and the step around them share. A template arrives as loose JSON; its name and background
 * picture are read out of it, and the card shows the picture, or a drawn mock ticket when there is
 * none to show. The only state kept here is how far that picture has loaded. Choosing is left to
 * the caller: a card reports a tap and displays whatever selection it is given.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import {
  calendarOutline,
  chatbubbleEllipsesOutline,
  imagesOutline,
  peopleOutline,
  personOutline,
  pricetagOutline,
  qrCode,
  qrCodeOutline,
} from 'ionicons/icons';
import { AppConfig } from '../../../../config';
import { firstMember, memberOf, present, type JsonObject } from '../../../../requests/answers';
import { argb } from '../../../../theme/colors';
import { boxShadowCss, MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { ellipsis } from '../../../../theme/theme_defaults';
import { ProgressSpinner } from '../../../../widgets/progress_spinner';
import { CONTACT_SUPPORT_TEXT } from '../../../common/shared_texts';
import { formatImageUrl, templateName } from '../export_logic';

export const CUSTOM_TEMPLATE_TITLE = 'طلب قالب خاص لفعاليتك';
export const CUSTOM_TEMPLATE_TEXT =
  'هل لديك تصميم تذكرة خاص؟ فريقنا الفني يقوم بإضافة وضبط إحداثيات القوالب الجديدة خصيصاً لك.';

/** The template step's full-width orange buttons; `large` is the step's own continue. */
export function WideAction({
  testId,
  onClick,
  large = false,
  children,
}: {
  testId: string;
  onClick: () => void;
  /**
   * Affects the look alone: 14px padding, radius 16 and weight 800 in place of 12px, 14 and 700.
   */
  large?: boolean;
  /**
   * Laid out in a centred row with a 6px gap, so a text and an icon can be passed side by side
   * without a wrapper.
   */
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: large ? '14px 0' : '12px 0',
        border: 'none',
        borderRadius: large ? 16 : 14,
        background: argb(palette.accentOrange),
        cursor: 'pointer',
        ...MirvanTheme.tajawal({
          fontSize: large ? 14 : 13,
          fontWeight: large ? 800 : 700,
          color: palette.white,
        }),
      }}
    >
      {children}
    </button>
  );
}

/**
 * Offers five possible member names for the picture and turns what is found into a URL string.
 * TemplateCardWidget.formatImageUrl is looked up when a card renders, by which time the assignment
 * further down the module has run.
 */
const backgroundOf = (t: JsonObject) =>
  TemplateCardWidget.formatImageUrl(
    firstMember(t, 'backgroundImageUrl', 'backgroundUrl', 'backgroundImage', 'imageUrl', 'background'),
  );

/**
 * The outer box shared by both kinds of card. The height gives back the 6px margins above and
 * below, 12px together, so the card does not overflow its page. With border-box sizing, the border
 * can grow from 1px to 2px on selection without changing the card's outer size.
 */
const frame = (selected: boolean) => ({
  background: '#FFFFFF',
  border: selected ? `2px solid ${argb(palette.accentOrange)}` : `1px solid ${argb(palette.slate100)}`,
  borderRadius: 22,
  boxShadow: boxShadowCss(MirvanTheme.cardShadow),
  margin: '6px 4px',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column' as const,
  height: 'calc(100% - 12px)',
  boxSizing: 'border-box' as const,
});

/**
 * Drawn inside the slate900 preview area, which is why its texts are light. The QR glyph is a
 * fixed icon hidden from screen readers and carries no ticket data; only the name varies.
 */
function Mockup({ name }: { name: string }) {
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <span
        style={{
          ...MirvanTheme.tajawal({ fontSize: 11, fontWeight: 900, color: palette.white }),
          background: '#D97706',
          borderRadius: 6,
          padding: '4px 10px',
        }}
      >
        VIP PASS
      </span>
      <span style={MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800, color: palette.white })}>{name}</span>
      <span style={{ background: '#FFFFFF', borderRadius: 12, padding: 12, display: 'flex' }}>
        <IonIcon icon={qrCode} aria-hidden="true" style={{ fontSize: 64, color: argb(palette.slate900) }} />
      </span>
      <span style={MirvanTheme.tajawal({ fontSize: 11, fontWeight: 600, color: palette.success })}>
        مشفر وآمن للتحقق السريع
      </span>
    </div>
  );
}

/**
 * The icon is decorative and hidden from assistive technology, so the label has to carry the whole
 * meaning.
 */
function Pill({ icon, label }: { icon: string; label: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 8,
        background: argb(palette.slate50),
        border: `1px solid ${argb(palette.slate100)}`,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 12, color: argb(palette.accentOrange) }} />
      <span style={MirvanTheme.tajawal({ fontSize: 10, fontWeight: 600, color: palette.slate600 })}>
        {label}
      </span>
    </span>
  );
}

/** One template's card: its preview, what it writes, and its name. */
export function TemplateCardWidget({
  template,
  isSelected,
  onTap,
}: {
  /**
   * Decides which pills appear: guest name, QR and ticket number are listed for every template,
   * while event name and seats need eventNameConfig and capacityConfig to be present. A template
   * with only capacityConfig gets four pills.
   */
  template: JsonObject;
  /**
   * Comes from the caller and is never changed here. It drives the border, the pressed state for
   * screen readers, the colour of the name bar and the check mark after the name.
   */
  isSelected: boolean;
  /**
   * Called for a click anywhere on the card and for Enter or Space while it has focus.
   */
  onTap: () => void;
}) {
  const name = templateName(template);
  // An empty string means no picture: the mock ticket is drawn at once and no request is made.
  const url = backgroundOf(template);
  // Starts at loading, with the spinner laid over the picture, and moves to shown or failed
  // through the img events. Failed removes the img and draws the mock ticket. With an empty url no
  // img exists, so the value stays at loading, but the spinner is not drawn in that branch.
  const [image, setImage] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={isSelected}
      data-testid="template-card"
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled by hand to match a real button.
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this, Space would also scroll the page.
          e.preventDefault();
          onTap();
        }
      }}
      style={{ ...frame(isSelected), cursor: 'pointer' }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: argb(palette.slate900),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        {url !== '' && image !== 'failed' ? (
          <>
            <img
              src={url}
              alt=""
              onLoad={() => setImage('shown')}
              onError={() => setImage('failed')}
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
            {image === 'loading' && (
              <span style={{ position: 'absolute' }}>
                <ProgressSpinner size={26} strokeWidth={3} color={palette.accentOrange} />
              </span>
            )}
          </>
        ) : (
          <Mockup name={name} />
        )}
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 6,
          padding: 10,
          borderTop: `1px solid ${argb(palette.slate100)}`,
        }}
      >
        <Pill icon={personOutline} label="اسم الضيف" />
        <Pill icon={qrCodeOutline} label="رمز QR ذكي" />
        <Pill icon={pricetagOutline} label="رقم التذكرة التسلسلي" />
        {present(memberOf(template, 'eventNameConfig')) && (
          <Pill icon={calendarOutline} label="اسم الفعالية" />
        )}
        {present(memberOf(template, 'capacityConfig')) && <Pill icon={peopleOutline} label="المقاعد" />}
      </div>
      <div
        data-testid="template-card-name"
        style={{
          padding: '12px 16px',
          textAlign: 'center',
          background: isSelected
            ? 'linear-gradient(to top left, #FF5E1E, #FF7824)'
            : 'linear-gradient(to top left, #1E293B, #0F172A)',
          ...ellipsis,
          ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 800, color: palette.white }),
        }}
      >
        {isSelected ? `${name} ✓` : name}
      </div>
    </div>
  );
}

// Binds the shared URL formatter to the app's base URL and hangs it on the component, where
// backgroundOf and importers of the card can both reach it.
TemplateCardWidget.formatImageUrl = (value: unknown): string => formatImageUrl(value, AppConfig.baseUrl);

/** The last page: asks support for a template of the organizer's own. */
export function AddCustomTemplateCard({ onTap }: { onTap: () => void }) {
  // The frame is fixed to unselected because this card stands for no template. Unlike a template
  // card, its surface is not clickable; only the button at the bottom calls onTap.
  return (
    <div data-testid="custom-template-card" style={frame(false)}>
      <div
        style={{
          flex: 1,
          padding: 24,
          background: 'linear-gradient(#FFF7ED, #FFFFFF)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 8,
        }}
      >
        <span
          style={{
            width: 80,
            height: 80,
            borderRadius: 40,
            background: argb(palette.paleOrange),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginBottom: 10,
          }}
        >
          <IonIcon
            icon={imagesOutline}
            aria-hidden="true"
            style={{ fontSize: 38, color: argb(palette.accentOrange) }}
          />
        </span>
        <span style={MirvanTheme.tajawal({ fontSize: 16, fontWeight: 800 })}>{CUSTOM_TEMPLATE_TITLE}</span>
        <span
          style={MirvanTheme.tajawal({
            fontSize: 12.5,
            fontWeight: 500,
            color: palette.slate500,
            height: 1.4,
          })}
        >
          {CUSTOM_TEMPLATE_TEXT}
        </span>
      </div>
      <div style={{ padding: '14px 20px', background: '#FFF7ED', borderTop: '1px solid #FFEDD5' }}>
        <WideAction testId="custom-template-request" onClick={onTap}>
          <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          {CONTACT_SUPPORT_TEXT}
        </WideAction>
      </div>
    </div>
  );
}
