import { afterEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { qrCodeOutline, trashOutline } from 'ionicons/icons';
import { IonIcon } from './ion_icon';

let root: Root | null = null;
let host: HTMLElement | null = null;

afterEach(() => {
  root?.unmount();
  host?.remove();
  root = host = null;
});

const draw = (icons: string[]) =>
  flushSync(() =>
    root!.render(
      <>
        {icons.map((icon, i) => (
          <IonIcon key={i} icon={icon} data-testid={`icon-${i}`} />
        ))}
      </>,
    ),
  );
const drawing = (i: number) => host!.querySelector(`[data-testid="icon-${i}"]`)!.innerHTML;

describe('a kit icon', () => {
  it('draws its own SVG in every place it is used, and the new one when its icon changes', () => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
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
