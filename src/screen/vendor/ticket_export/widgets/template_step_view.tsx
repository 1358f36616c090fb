import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import {
  calendarOutline,
  chatbubbleEllipsesOutline,
  chevronBack,
  chevronForward,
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
import { ProgressSpinner } from '../../../../widgets/progress_spinner';
import { formatImageUrl, templateName } from '../export_logic';

export const TEMPLATE_STEP_TITLE = 'الخطوة 1: اختيار قالب التذكرة';
export const TEMPLATE_STEP_HINT = 'اسحب لليمين أو اليسار لاختيار القالب المطلوب لفعاليتك';
export const CONTINUE_WITH_TEMPLATE = 'متابعة بهذا القالب (الخطوة التالية)';
export const CUSTOM_TEMPLATE_TITLE = 'طلب قالب خاص لفعاليتك';
export const CUSTOM_TEMPLATE_TEXT =
  'هل لديك تصميم تذكرة خاص؟ فريقنا الفني يقوم بإضافة وضبط إحداثيات القوالب الجديدة خصيصاً لك.';
export const CONTACT_SUPPORT = 'تواصل مع الدعم الفني';
const PREVIOUS_LABEL = 'القالب السابق';
const NEXT_LABEL = 'القالب التالي';

const backgroundOf = (t: JsonObject) =>
  TemplateCardWidget.formatImageUrl(
    firstMember(t, 'backgroundImageUrl', 'backgroundUrl', 'backgroundImage', 'imageUrl', 'background'),
  );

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
  template: JsonObject;
  isSelected: boolean;
  onTap: () => void;
}) {
  const name = templateName(template);
  const url = backgroundOf(template);
  const [image, setImage] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={isSelected}
      data-testid="template-card"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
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
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...MirvanTheme.tajawal({ fontSize: 13.5, fontWeight: 800, color: palette.white }),
        }}
      >
        {isSelected ? `${name} ✓` : name}
      </div>
    </div>
  );
}

TemplateCardWidget.formatImageUrl = (value: unknown): string => formatImageUrl(value, AppConfig.baseUrl);

/** The last page: asks support for a template of the organizer's own. */
export function AddCustomTemplateCard({ onTap }: { onTap: () => void }) {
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
        <button
          type="button"
          data-testid="custom-template-request"
          onClick={onTap}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            padding: '12px 0',
            border: 'none',
            borderRadius: 14,
            background: argb(palette.accentOrange),
            cursor: 'pointer',
            ...MirvanTheme.tajawal({ fontSize: 13, fontWeight: 700, color: palette.white }),
          }}
        >
          <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" style={{ fontSize: 18 }} />
          {CONTACT_SUPPORT}
        </button>
      </div>
    </div>
  );
}

export interface TemplateStepViewProps {
  templates: JsonObject[];
  selectedIndex: number;
  onTemplateSelected: (index: number) => void;
  onCustomTemplateRequested: () => void;
  onNext: () => void;
}

/** Step 1: a carousel of the templates and, last, the custom-template card. */
export function TemplateStepView({
  templates,
  selectedIndex,
  onTemplateSelected,
  onCustomTemplateRequested,
  onNext,
}: TemplateStepViewProps) {
  const n = templates.length;
  const track = useRef<HTMLDivElement>(null);
  const [_currentPage, setCurrentPage] = useState(selectedIndex < 0 ? 0 : selectedIndex);
  const currentRef = useRef(_currentPage);
  const [position, setPosition] = useState<number | null>(null);
  const latest = useRef({ onTemplateSelected, n });
  latest.current = { onTemplateSelected, n };

  const pages = () => [...(track.current?.children ?? [])] as HTMLElement[];
  const showPage = (i: number, smooth: boolean) => {
    const el = track.current;
    const page = pages()[i];
    if (!el || !page) return;
    const pr = page.getBoundingClientRect();
    const tr = el.getBoundingClientRect();
    el.scrollBy({
      left: pr.left + pr.width / 2 - (tr.left + tr.width / 2),
      behavior: smooth ? 'smooth' : 'instant',
    });
  };

  useLayoutEffect(() => {
    showPage(currentRef.current, false);
  }, []);

  useEffect(() => {
    if (selectedIndex !== currentRef.current && selectedIndex >= 0 && selectedIndex < n) {
      currentRef.current = selectedIndex;
      setCurrentPage(selectedIndex);
      showPage(selectedIndex, false);
    }
  }, [selectedIndex, n]);

  // The page nearest the centre is the current one; its template is the chosen one.
  const onScroll = () => {
    const el = track.current;
    if (!el) return;
    const centre = el.getBoundingClientRect().left + el.clientWidth / 2;
    const list = pages();
    if (list.length === 0) return;
    const width = list[0].offsetWidth || 1;
    const distances = list.map((p) => {
      const r = p.getBoundingClientRect();
      return (r.left + r.width / 2 - centre) / width;
    });
    let nearest = 0;
    distances.forEach((d, i) => {
      if (Math.abs(d) < Math.abs(distances[nearest])) nearest = i;
    });
    // Fractional position of the centre, in pages, for the scale of each card.
    setPosition(
      nearest -
        distances[nearest] *
          (list.length > 1 && list[1].getBoundingClientRect().left < list[0].getBoundingClientRect().left
            ? -1
            : 1),
    );
    if (nearest !== currentRef.current) {
      currentRef.current = nearest;
      setCurrentPage(nearest);
      if (nearest < latest.current.n) latest.current.onTemplateSelected(nearest);
    }
  };

  const scaleOf = (i: number) =>
    position === null
      ? i === _currentPage
        ? 1
        : 0.92
      : Math.min(1, Math.max(0.9, 1 - Math.abs(position - i) * 0.08));

  const arrow = (label: string, icon: string, enabled: boolean, to: number, testId: string) => (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      disabled={!enabled}
      onClick={() => showPage(to, true)}
      style={{
        border: 'none',
        background: 'transparent',
        fontSize: 24,
        display: 'flex',
        color: argb(palette.accentOrange),
        opacity: enabled ? 1 : 0.35,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 16px' }}>
        <div style={{ flex: 1 }}>
          <div style={MirvanTheme.tajawal({ fontSize: 15, fontWeight: 800 })}>{TEMPLATE_STEP_TITLE}</div>
          <div style={MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 500, color: palette.slate500 })}>
            {TEMPLATE_STEP_HINT}
          </div>
        </div>
        <span
          data-testid="template-counter"
          style={{
            padding: '4px 10px',
            borderRadius: 10,
            background: argb(palette.paleOrange),
            ...MirvanTheme.tajawal({ fontSize: 11.5, fontWeight: 700, color: palette.accentOrange }),
          }}
        >
          {`${_currentPage + 1} / ${n + 1}`}
        </span>
      </div>
      <div
        ref={track}
        data-testid="template-carousel"
        onScroll={onScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          paddingInline: '7%',
        }}
      >
        {[...templates, null].map((t, i) => (
          <div
            key={i}
            data-testid="template-page"
            style={{
              flex: '0 0 86%',
              scrollSnapAlign: 'center',
              padding: '8px 6px',
              boxSizing: 'border-box',
              transform: `scale(${scaleOf(i)})`,
              transition: position === null ? undefined : 'none',
            }}
          >
            {t ? (
              <TemplateCardWidget
                template={t}
                isSelected={i === selectedIndex}
                onTap={() => {
                  onTemplateSelected(i);
                  onNext();
                }}
              />
            ) : (
              <AddCustomTemplateCard onTap={onCustomTemplateRequested} />
            )}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 8 }}>
        {arrow(PREVIOUS_LABEL, chevronForward, _currentPage >= 1, _currentPage - 1, 'template-previous')}
        <span style={{ display: 'flex', alignItems: 'center' }} aria-hidden="true">
          {Array.from({ length: n + 1 }, (_, i) => (
            <span
              key={i}
              style={{
                width: i === _currentPage ? 22 : 6,
                height: 6,
                borderRadius: 3,
                margin: '0 3px',
                background: argb(i === _currentPage ? palette.accentOrange : palette.slate300),
                transition: 'width 300ms, background 300ms',
              }}
            />
          ))}
        </span>
        {arrow(NEXT_LABEL, chevronBack, _currentPage < n, _currentPage + 1, 'template-next')}
      </div>
      <div
        style={{
          background: '#FFFFFF',
          borderTop: `1px solid ${argb(palette.slate100)}`,
          boxShadow: '0 -3px 10px rgba(0, 0, 0, 0.04)',
          padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        }}
      >
        <button
          type="button"
          data-testid="template-continue"
          onClick={onNext}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            padding: '14px 0',
            border: 'none',
            borderRadius: 16,
            background: argb(palette.accentOrange),
            cursor: 'pointer',
            ...MirvanTheme.tajawal({ fontSize: 14, fontWeight: 800, color: palette.white }),
          }}
        >
          {CONTINUE_WITH_TEMPLATE}
          <IonIcon icon={chevronBack} aria-hidden="true" style={{ fontSize: 22 }} />
        </button>
      </div>
    </div>
  );
}
