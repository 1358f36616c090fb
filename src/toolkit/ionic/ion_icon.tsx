import { useCallback, type CSSProperties } from 'react';

// The kit's own icon element brings a second component runtime; an icon is only its drawing, so it is
// drawn here as inline SVG in the text colour, sized by the font size as the kit's icon is. Not as a CSS
// mask: every distinct mask image is an SVG document of its own, built in the style pass of the frame
// that first shows it, which held the first screen's first frame back by tens of milliseconds.
const SVG_PREFIX = 'data:image/svg+xml;utf8,';
const markup = new Map<string, string | null>();
const masks = new Map<string, string>();

/** The SVG of one of the kit's bundled icons, read once; null for an icon given by another address. */
function svgOf(icon: string): string | null {
  let svg = markup.get(icon);
  if (svg === undefined) {
    svg = icon.startsWith(SVG_PREFIX)
      ? icon.slice(SVG_PREFIX.length).replace(/<svg(?=[\s>])/, '<svg aria-hidden="true" focusable="false"')
      : null;
    markup.set(icon, svg);
  }
  return svg;
}

// Parsed once per icon and cloned into each span: parsing the markup again for every icon a list row
// brings in was a good part of a scroll frame's script on a slow phone.
const drawings = new Map<string, HTMLTemplateElement>();

function drawingOf(svg: string): Node {
  let t = drawings.get(svg);
  if (!t) {
    t = document.createElement('template');
    // Only the app's own bundled icon files pass through here.
    t.innerHTML = svg;
    drawings.set(svg, t);
  }
  return t.content.cloneNode(true);
}

// A tinted icon is one image in its own colour: many list rows each bringing an icon's SVG elements
// made every scroll frame sort their clips and scales.
const images = new Map<string, string>();

function imageOf(svg: string, tint: string): string {
  const key = `${tint}|${svg}`;
  let image = images.get(key);
  if (image === undefined) {
    // The image is its own document: the page's icon rules travel inside it.
    const styled = svg.replace(
      /<svg[^>]*>/,
      (open) =>
        `${open}<style>svg{fill:${tint};stroke:${tint}}.ionicon-fill-none{fill:none}` +
        '.ionicon-stroke-width{stroke-width:32px}</style>',
    );
    image = `url("data:image/svg+xml,${encodeURIComponent(styled)}")`;
    images.set(key, image);
  }
  return image;
}

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    mask = `url("${icon}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/** An icon of the kit's icon set (its data address), in the current text colour and 1em square. */
export function IonIcon({
  icon,
  style,
  flipRtl,
  tint,
  className,
  ...rest
}: {
  icon: string;
  style?: CSSProperties;
  /** Mirrored in a right-to-left page (a directional arrow). */
  flipRtl?: boolean;
  /** Drawn in this colour as one image, not as SVG elements: for icons repeated down a long list. */
  tint?: string;
  className?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
  'data-testid'?: string;
  role?: string;
}) {
  const classes = ['tk-icon', flipRtl ? 'tk-icon-flip' : '', className ?? ''].join(' ').trim();
  const svg = svgOf(icon);
  // React leaves the span's children alone: it is given none.
  const draw = useCallback(
    (el: HTMLSpanElement | null) => {
      if (el && svg !== null) el.replaceChildren(drawingOf(svg));
    },
    [svg],
  );
  if (svg !== null && tint !== undefined)
    return (
      <span
        {...rest}
        className={`${classes} tk-icon-image`}
        style={{ backgroundImage: imageOf(svg, tint), ...style }}
      />
    );
  if (svg !== null) return <span {...rest} ref={draw} className={classes} style={style} />;
  const mask = maskOf(icon);
  return (
    <span
      {...rest}
      className={`${classes} tk-icon-mask`}
      style={{ WebkitMaskImage: mask, maskImage: mask, ...(tint && { color: tint }), ...style }}
    />
  );
}
