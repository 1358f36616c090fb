import { argb } from '../../../../theme/colors';

const markup = new Map<string, string>();

/** The SVG of an icon data address, parsed once. */
function svgOf(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    const body = icon.slice(icon.indexOf(',') + 1);
    try {
      svg = decodeURIComponent(body);
    } catch {
      svg = body;
    }
    markup.set(icon, svg);
  }
  return svg;
}

/**
 * A bundled icon drawn as plain inline SVG: a list builds several per card while scrolling, and the
 * toolkit's icon element costs far more to create.
 */
export function InlineIcon({ icon, size, color }: { icon: string; size: number; color: number }) {
  return (
    <span
      aria-hidden="true"
      className="inline-icon"
      style={{ width: size, height: size, color: argb(color) }}
      // Only the app's own bundled icon files pass through here.
      dangerouslySetInnerHTML={{ __html: svgOf(icon) }}
    />
  );
}
