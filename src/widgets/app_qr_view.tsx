/*
 * Turns a string into an SVG drawing of a QR code. AppQrView asks qrMatrix for the grid, and
 * roundedModulesPath walks that grid into one path string measured in modules; the viewBox then
 * scales it to the requested pixels. When qrMatrix answers null, a labelled notice of the same
 * size takes the drawing's place, so the layout around it does not shift.
 */
import QRCode from 'qrcode';
import { IonIcon } from '../toolkit/ionic/ion_icon';
import { qrCodeOutline } from 'ionicons/icons';
import { argb, type Color } from '../theme/colors';
import { MirvanTheme } from '../theme/mirvan_theme';
import { palette } from '../theme/palette';
import { QR_CODE_NAME } from '../utils/accessible_names';

export const QR_UNAVAILABLE_TEXT = 'تعذّر عرض رمز QR لهذه الدعوة';

export interface QrMatrix {
  size: number;
  /**
   * `x` is the column and `y` the row. It must answer false outside the grid, because the path
   * builder asks for -1 and `size` at the edges.
   */
  isDark(x: number, y: number): boolean;
}

/** The modules of `value` in byte mode at level H, or null when no QR code can hold it (empty, too long). */
export function qrMatrix(value: string): QrMatrix | null {
  if (value === '') return null;
  try {
    // The explicit byte segment keeps the library from picking a denser mode for digits. Capacity
    // therefore counts UTF-8 bytes, not letters: 636 Arabic letters take 1272 bytes and still fit,
    // 637 take 1274 and throw.
    const { modules } = QRCode.create([{ data: new TextEncoder().encode(value), mode: 'byte' }], {
      errorCorrectionLevel: 'H',
    });
    const size = modules.size;
    return {
      size,
      // The library's `get` takes the row first, hence the swapped arguments.
      isDark: (x, y) => x >= 0 && y >= 0 && x < size && y < size && !!modules.get(y, x),
    };
  } catch {
    return null;
  }
}

/**
 * One path of the dark modules in module units. Touching modules merge; a corner is rounded (radius half a
 * module) where neither neighbour beside it is dark.
 */
export function roundedModulesPath(m: QrMatrix): string {
  const parts: string[] = [];
  const r = 0.5;
  for (let y = 0; y < m.size; y++) {
    for (let x = 0; x < m.size; x++) {
      if (!m.isDark(x, y)) continue;
      const up = m.isDark(x, y - 1);
      const down = m.isDark(x, y + 1);
      const left = m.isDark(x - 1, y);
      const right = m.isDark(x + 1, y);
      // Each corner value is both radius and flag: 0 leaves the corner square and skips its arc
      // below. Diagonal neighbours are not looked at, so two modules touching only at a point keep
      // their rounded corners.
      const tl = !up && !left ? r : 0;
      const tr = !up && !right ? r : 0;
      const br = !down && !right ? r : 0;
      const bl = !down && !left ? r : 0;
      // The outline runs clockwise from the top left. A lone module at 0,0 starts at `M0.5 0`, its
      // straight runs have no length, and the four arcs through (1, 0.5), (0.5, 1) and (0, 0.5)
      // close into a circle.
      let d = `M${x + tl} ${y}H${x + 1 - tr}`;
      if (tr) d += `A${r} ${r} 0 0 1 ${x + 1} ${y + tr}`;
      d += `V${y + 1 - br}`;
      if (br) d += `A${r} ${r} 0 0 1 ${x + 1 - br} ${y + 1}`;
      d += `H${x + bl}`;
      if (bl) d += `A${r} ${r} 0 0 1 ${x} ${y + 1 - bl}`;
      d += `V${y + tl}`;
      if (tl) d += `A${r} ${r} 0 0 1 ${x + tl} ${y}`;
      parts.push(d + 'Z');
    }
  }
  return parts.join('');
}

export interface AppQrViewProps {
  data: string;
  size: number;
  moduleColor: Color;
}

/** The QR drawing of a ticket's value, filling a `size` square; light modules stay transparent. */
export function AppQrView({ data, size, moduleColor }: AppQrViewProps) {
  const matrix = qrMatrix(data);
  if (!matrix) {
    return (
      <div
        data-testid="qr-unavailable"
        role="img"
        aria-label={QR_UNAVAILABLE_TEXT}
        dir="rtl"
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          padding: 12,
          textAlign: 'center',
        }}
      >
        <IonIcon
          icon={qrCodeOutline}
          aria-hidden="true"
          style={{ fontSize: 48, color: argb(palette.slate400) }}
        />
        <span style={{ ...MirvanTheme.tajawal({ fontSize: 12, fontWeight: 600, color: palette.slate500 }) }}>
          {QR_UNAVAILABLE_TEXT}
        </span>
      </div>
    );
  }
  return (
    <svg
      data-testid="app-qr-view"
      role="img"
      aria-label={QR_CODE_NAME}
      width={size}
      height={size}
      viewBox={`0 0 ${matrix.size} ${matrix.size}`}
      style={{ display: 'block' }}
    >
      <path d={roundedModulesPath(matrix)} fill={argb(moduleColor)} />
    </svg>
  );
}
