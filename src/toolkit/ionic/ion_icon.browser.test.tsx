import { describe, expect, it, onTestFinished } from 'vitest';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { qrCodeOutline, trashOutline } from 'ionicons/icons';
import { IonIcon } from './ion_icon';

/** Draws the icons side by side; call again to redraw them. */
function iconRow() {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  onTestFinished(() => {
    root.unmount();
    host.remove();
  });
  return {
    host,
    draw: (icons: string[]) =>
      flushSync(() =>
        root.render(
          <>
            {icons.map((icon, i) => (
              <IonIcon key={i} icon={icon} data-testid={`icon-${i}`} />
            ))}
          </>,
        ),
      ),
    drawing: (i: number) => host.querySelector(`[data-testid="icon-${i}"]`)!.innerHTML,
  };
}

describe('a kit icon', () => {
  it('draws its own SVG in every place it is used, and the new one when its icon changes', () => {
    const { host, draw, drawing } = iconRow();
    draw([qrCodeOutline, qrCodeOutline, trashOutline]);
    const qr = drawing(0);
    expect(qr).toMatch(/^<svg[^>]*aria-hidden="true"/);
    expect(host.querySelectorAll('svg')).toHaveLength(3);
    expect(drawing(1)).toBe(qr);
    expect(drawing(2)).not.toBe(qr);

    draw([trashOutline, qrCodeOutline, trashOutline]);
    expect(drawing(0)).toBe(drawing(2));
    expect(drawing(1)).toBe(qr);
    expect(host.querySelectorAll('svg')).toHaveLength(3);
  });
});
