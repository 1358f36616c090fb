import type { CSSProperties } from 'react';

// The kit's own icon element brings a second component runtime; an icon is only its drawing, so it is
// drawn here as a mask over the text colour, sized by the font size as the kit's icon is.
const SVG_PREFIX = 'data:image/svg+xml;utf8,';
const ICON_STYLE =
  'svg{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}';
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.startsWith(SVG_PREFIX) ? icon.slice(SVG_PREFIX.length) : null;
    const data =
      svg === null
        ? icon
        : `data:image/svg+xml,${encodeURIComponent(svg.replace(/<svg([^>]*)>/, `<svg$1><style>${ICON_STYLE}</style>`))}`;
    mask = `url("${data}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/** An icon of the kit's icon set (its data address), in the current text colour and 1em square. */
export function IonIcon({
  icon,
  style,
  flipRtl,
  className,
  ...rest
}: {
  icon: string;
  style?: CSSProperties;
  /** Mirrored in a right-to-left page (a directional arrow). */
  flipRtl?: boolean;
  className?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
  'data-testid'?: string;
  role?: string;
}) {
  const mask = maskOf(icon);
  return (
    <span
      {...rest}
      className={['tk-icon', flipRtl ? 'tk-icon-flip' : '', className ?? ''].join(' ').trim()}
      style={{ WebkitMaskImage: mask, maskImage: mask, ...style }}
    />
  );
}
