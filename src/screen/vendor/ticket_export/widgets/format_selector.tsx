/*
 * Offers the export formats as a row of cards that behave as one radio group. The chosen format
 * belongs to the parent: a card compares itself with `exportType` to pick its look, and a click or
 * arrow key reports the new value through `onFormatChanged`. The highlight therefore moves only
 * once the parent renders again with that value.
 */
import { archiveOutline, documentTextOutline, imageOutline } from 'ionicons/icons';
import { IonIcon } from '../../../../toolkit/ionic/ion_icon';
import { moveByArrowKeys } from '../../../../toolkit';
import { argb, type Color } from '../../../../theme/colors';
import { MirvanTheme } from '../../../../theme/mirvan_theme';
import { palette } from '../../../../theme/palette';
import { ellipsis } from '../../../../theme/theme_defaults';
import type { ExportFormat } from '../export_logic';
import { Section } from './options_look';

/**
 * The order here is the order on screen and for the arrow keys. `value` also serves as the React
 * key and as part of the test id, so it must be unique. `color` tints the icon only while the card
 * is not chosen.
 */
const FORMATS: { value: ExportFormat; icon: string; color: Color; title: string; subtitle: string }[] = [
  {
    value: 'PDF',
    icon: documentTextOutline,
    color: palette.failure,
    title: 'توليد PDF',
    subtitle: 'ملف طباعة مجمع',
  },
  {
    value: 'ZIP',
    icon: archiveOutline,
    color: palette.accentOrange,
    title: 'توليد ZIP',
    subtitle: 'أرشيف صور للمشاركة',
  },
  {
    value: 'IMAGE',
    icon: imageOutline,
    color: palette.success,
    title: 'توليد صورة',
    subtitle: 'تذكرة مفردة',
  },
];

export function FormatSelectorWidget({
  exportType,
  onFormatChanged,
}: {
  exportType: ExportFormat;
  onFormatChanged: (format: ExportFormat) => void;
}) {
  // An arrow key that finds a target card clicks it, so keyboard and pointer share the same
  // `onClick` path; the optional call covers keys that give no target.
  return (
    <Section title="نوع التوليد المطلوب">
      <div
        role="radiogroup"
        onKeyDown={(e) => moveByArrowKeys(e, '[role="radio"]', 'both')?.click()}
        style={{ display: 'flex', gap: 8 }}
      >
        {FORMATS.map((f) => {
          // Only the chosen card has `tabIndex` 0, so Tab enters the group once and arrows move
          // within it. With `exportType` 'ZIP', the ZIP card is the tab stop and turns orange,
          // while PDF and IMAGE get -1 and keep their own icon colours. An `exportType` absent
          // from `FORMATS` would leave the group without a tab stop.
          const chosen = f.value === exportType;
          return (
            <button
              key={f.value}
              type="button"
              role="radio"
              aria-checked={chosen}
              tabIndex={chosen ? 0 : -1}
              data-testid={`format-${f.value}`}
              onClick={() => onFormatChanged(f.value)}
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 4,
                padding: 10,
                borderRadius: 14,
                cursor: 'pointer',
                transition: 'all 200ms',
                background: chosen ? argb(palette.paleOrangeWarm) : '#FFFFFF',
                border: chosen
                  ? `1.5px solid ${argb(palette.accentOrange)}`
                  : `1px solid ${argb(palette.slate200)}`,
              }}
            >
              <IonIcon
                icon={f.icon}
                aria-hidden="true"
                style={{ fontSize: 22, color: argb(chosen ? palette.accentOrange : f.color) }}
              />
              <span
                style={MirvanTheme.tajawal({
                  fontSize: 12.5,
                  fontWeight: 800,
                  color: chosen ? palette.accentOrange : palette.slate900,
                })}
              >
                {f.title}
              </span>
              <span
                style={{
                  ...MirvanTheme.tajawal({ fontSize: 10.5, fontWeight: 500, color: palette.slate500 }),
                  ...ellipsis,
                  maxWidth: '100%',
                }}
              >
                {f.subtitle}
              </span>
            </button>
          );
        })}
      </div>
    </Section>
  );
}
