/** The paper-ticket outline: rounded corners, a notch top and bottom where the stub meets the body. */
export const STUB_WIDTH = 84;
const NOTCH = 8;
export const CORNER = 18;

export function _buildTicketPath(w: number, h: number): string {
  const s = STUB_WIDTH;
  return [
    `M ${CORNER} 0`,
    `L ${s - NOTCH} 0`,
    `A ${NOTCH} ${NOTCH} 0 0 0 ${s + NOTCH} 0`,
    `L ${w - CORNER} 0`,
    `A ${CORNER} ${CORNER} 0 0 1 ${w} ${CORNER}`,
    `L ${w} ${h - CORNER}`,
    `A ${CORNER} ${CORNER} 0 0 1 ${w - CORNER} ${h}`,
    `L ${s + NOTCH} ${h}`,
    `A ${NOTCH} ${NOTCH} 0 0 0 ${s - NOTCH} ${h}`,
    `L ${CORNER} ${h}`,
    `A ${CORNER} ${CORNER} 0 0 1 0 ${h - CORNER}`,
    `L 0 ${CORNER}`,
    `A ${CORNER} ${CORNER} 0 0 1 ${CORNER} 0`,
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
