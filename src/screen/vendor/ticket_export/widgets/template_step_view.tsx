/*
 * Shows the templates as a horizontally scrolling, snapping carousel in which the scroll position
 * decides what is chosen. Arrows and outside selection changes only scroll the track; the scroll
 * handler then finds the page nearest the centre, updates the counter and dots, and reports a new
 * template to the parent. The current page is held both as state, for drawing, and in a ref, for
 * comparing between renders, and the two must be changed together. All positions are measured on
 * screen, so the same code serves left-to-right and right-to-left layouts.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { JsonObject } from '../../../../requests/answers';
import { argb } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { AddCustomTemplateCard, TemplateCardWidget, WideAction } from './template_card';

export const TEMPLATE_STEP_TITLE = 'الخطوة 1: اختيار قالب التذكرة';
export const TEMPLATE_STEP_HINT = 'اسحب لليمين أو اليسار لاختيار القالب المطلوب لفعاليتك';
export const CONTINUE_WITH_TEMPLATE = 'متابعة بهذا القالب (الخطوة التالية)';
const PREVIOUS_LABEL = 'القالب السابق';
const NEXT_LABEL = 'القالب التالي';

export interface TemplateStepViewProps {
  templates: JsonObject[];
  /**
   * The parent's choice, which marks the selected card. It can differ from the centred page, as
   * when the custom-template card is in view.
   */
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
  // Also the index of the custom-template card, since that page follows the last template. Four
  // templates make five pages, and the counter starts at "1 / 5".
  const n = templates.length;
  const track = useRef<HTMLDivElement>(null);
  // A negative selection, meaning nothing chosen yet, opens on the first page.
  const [_currentPage, setCurrentPage] = useState(selectedIndex < 0 ? 0 : selectedIndex);
  // Changes at once, while the state waits for a render, so several scroll events in between do
  // not report the same page twice.
  const currentRef = useRef(_currentPage);
  // Centre of the view measured in pages, for example 1.75 when a quarter page short of page 2.
  // Null until the first scroll event.
  const [position, setPosition] = useState<number | null>(null);
  // Refreshed on every render so that the scroll handler reads the current callback and template
  // count.
  const latest = useRef({ onTemplateSelected, n });
  latest.current = { onTemplateSelected, n };

  // Relies on the track's direct children being exactly the pages, in index order.
  const pages = () => [...(track.current?.children ?? [])] as HTMLElement[];
  // Scrolls by the distance between the two centres: a page centred at 500 in a track centred at
  // 200 moves by 300. An index without a page does nothing.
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

  // Runs once, before the browser paints, so the step opens on the chosen page without a visible
  // jump.
  useLayoutEffect(() => {
    showPage(currentRef.current, false);
  }, []);

  useEffect(() => {
    // Follows a choice made outside the carousel. When the parent merely hands back the page just
    // reported, the ref already equals it and nothing scrolls. The range check leaves out the
    // custom-template card.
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
    // offsetWidth ignores the scale transform, so the unit stays constant while cards shrink. The
    // fallback to 1 avoids dividing by zero before there is a layout.
    const width = list[0].offsetWidth || 1;
    // Signed distances in page widths, negative for a page left of the centre. The minus in the
    // position below flips for right-to-left, recognised by the second page lying left of the
    // first.
    const distances = list.map((p) => {
      const r = p.getBoundingClientRect();
      return (r.left + r.width / 2 - centre) / width;
    });
    // The strict comparison lets the earlier page win when two are equally near.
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
      // The custom-template card has index n and is not reported, so the parent keeps its last
      // chosen template while that card is in view.
      if (nearest < latest.current.n) latest.current.onTemplateSelected(nearest);
    }
  };

  // Before any scroll the values match the formula at rest: 1 for the current page, 0.92 one page
  // away. From 1.25 pages on, the lower limit of 0.9 holds.
  const scaleOf = (i: number) =>
    position === null
      ? i === _currentPage
        ? 1
        : 0.92
      : Math.min(1, Math.max(0.9, 1 - Math.abs(position - i) * 0.08));

  // A click only scrolls; the page state follows from the scroll events. The previous arrow uses
  // the right-pointing icon, as suits a right-to-left page.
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
                  // The tapped index is handed over before moving on, because the tapped card may
                  // be a neighbour that was not centred and so not yet reported.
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
        <WideAction testId="template-continue" onClick={onNext} large>
          {CONTINUE_WITH_TEMPLATE}
          <IonIcon icon={chevronBack} aria-hidden="true" style={{ fontSize: 22 }} />
        </WideAction>
      </div>
    </div>
  );
}
