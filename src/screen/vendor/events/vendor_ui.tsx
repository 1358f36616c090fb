import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '../../../toolkit/ionic/ion_icon';
import { ticketOutline } from 'ionicons/icons';
import { argb, type Color } from '../../../theme/colors';
import { boxShadowCss, MirvanTheme } from '../../../theme/mirvan_theme';
import { palette } from '../../../theme/palette';
import { IconButton } from '../../../widgets/icon_button';
import './vendor_ui.css';
import { ellipsis } from '../../../theme/theme_defaults';
import { BRAND_LOGO_SOURCES, BrandWatermark } from '../../../widgets/brand_watermark';

/** Pieces the organizer's home, events list and add form share. */

const LOGO_CHAIN = BRAND_LOGO_SOURCES;

export { ellipsis };

export const whiteCard = (radius: number): CSSProperties => ({
  background: argb(palette.white),
  borderRadius: radius,
  border: `1px solid ${argb(palette.slate100)}`,
  boxShadow: boxShadowCss(MirvanTheme.cardShadow),
});

/** The organizer's page: light grey under a faint brand watermark, its bar and body stacked. */
export function VendorPage({
  testId,
  mode,
  watermark = <BrandWatermark size={280} opacity={0.025} />,
  children,
}: {
  testId: string;
  /** A screen's mode, as `data-mode`, for a page that draws two ways. */
  mode?: string;
  watermark?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      dir="rtl"
      data-testid={testId}
      data-mode={mode}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: argb(palette.slate50),
      }}
    >
      {watermark}
      {children}
    </div>
  );
}

/** The brand logo, then the plain logo, then a ticket icon, as each fails to load. */
export function BrandLogo({
  height,
  iconSize,
  testId,
}: {
  height: number;
  iconSize: number;
  testId?: string;
}) {
  const [step, setStep] = useState(0);
  if (step >= LOGO_CHAIN.length) {
    return (
      <IonIcon
        data-testid={testId}
        icon={ticketOutline}
        aria-hidden="true"
        style={{ fontSize: iconSize, color: argb(palette.brandOrange) }}
      />
    );
  }
  return (
    <img
      key={LOGO_CHAIN[step]}
      data-testid={testId}
      src={LOGO_CHAIN[step]}
      alt=""
      style={{ height, width: 'auto', display: 'block' }}
      onError={() => setStep((s) => s + 1)}
    />
  );
}

/** A square icon button of an app bar; icon-only, so it carries an Arabic name. */
export function BarButton({
  label,
  icon,
  onClick,
  testId,
  disabled = false,
  color = palette.slate600,
  iconClassName,
}: {
  label: string;
  icon: string;
  onClick: () => void;
  testId: string;
  disabled?: boolean;
  color?: Color;
  iconClassName?: string;
}) {
  return (
    <IconButton
      label={label}
      onClick={onClick}
      testId={testId}
      disabled={disabled}
      color={color}
      size={42}
      iconSize={21}
    >
      <IonIcon className={iconClassName} icon={icon} aria-hidden="true" />
    </IconButton>
  );
}

const maskUrls = new Map<string, string>();

/** The icon as a CSS mask: outline icons need the stroke rules the toolkit's icon element would add. */
function maskUrl(icon: string): string {
  let url = maskUrls.get(icon);
  if (!url) {
    const svg = decodeURIComponent(icon.replace(/^data:image\/svg\+xml;utf8,/, '')).replace(
      /(<svg[^>]*>)/,
      '$1<style>*{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>',
    );
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    maskUrls.set(icon, url);
  }
  return url;
}

/**
 * A decorative icon drawn as a coloured mask: far cheaper than the toolkit's icon element when a list
 * repeats it hundreds of times.
 */
export function ListIcon({ icon, size, color }: { icon: string; size: number; color: Color }) {
  const mask = maskUrl(icon);
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: argb(color),
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}
