/** The paper-ticket outline: rounded corners, a notch top and bottom where the stub meets the body. */
export const STUB_WIDTH = 84;
const NOTCH = 8;
export const CORNER = 18;

/** The outline of a `w` × `h` ticket, drawn `dy` lower (a shadow's copy carries its offset in the path). */
export function _buildTicketPath(w: number, h: number, dy = 0): string {
  const s = STUB_WIDTH;
  const top = dy;
  const bottom = h + dy;
  return [
    `M ${CORNER} ${top}`,
    `L ${s - NOTCH} ${top}`,
    `A ${NOTCH} ${NOTCH} 0 0 0 ${s + NOTCH} ${top}`,
    `L ${w - CORNER} ${top}`,
    `A ${CORNER} ${CORNER} 0 0 1 ${w} ${top + CORNER}`,
    `L ${w} ${bottom - CORNER}`,
    `A ${CORNER} ${CORNER} 0 0 1 ${w - CORNER} ${bottom}`,
    `L ${s + NOTCH} ${bottom}`,
    `A ${NOTCH} ${NOTCH} 0 0 0 ${s - NOTCH} ${bottom}`,
    `L ${CORNER} ${bottom}`,
    `A ${CORNER} ${CORNER} 0 0 1 0 ${bottom - CORNER}`,
    `L 0 ${top + CORNER}`,
    `A ${CORNER} ${CORNER} 0 0 1 ${CORNER} ${top}`,
    'Z',
  ].join(' ');
}

/** The stub divider: 4 px dashes every 7.5 px from y = 12, none reaching past h − 12. */
export function stubDashes(h: number): string {
  const parts: string[] = [];
  for (let y = 12; y < h - 12; y += 7.5)
    parts.push(`M ${STUB_WIDTH} ${y} L ${STUB_WIDTH} ${Math.min(y + 4, h - 12)}`);
  return parts.join(' ');
}
