import { afterEach, describe, expect, it } from 'vitest';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { InvitationCardWidget } from './invitation_card_widget';
import { _buildTicketPath } from './ticket_shape';

const roots: Root[] = [];
afterEach(() => {
  roots.splice(0).forEach((r) => r.unmount());
  document.body.replaceChildren();
});

const nextFrames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

/** Mounts one card in a box `width` wide and returns its outline path and the card's box. */
function mountCard(width: number, ticket: Record<string, unknown>) {
  const host = document.createElement('div');
  host.style.width = `${width}px`;
  document.body.appendChild(host);
  const root = createRoot(host);
  roots.push(root);
  const noop = () => {};
  flushSync(() =>
    root.render(
      <InvitationCardWidget ticket={ticket} index={0} userRole="VENDOR" onEdit={noop} onDelete={noop} />,
    ),
  );
  const card = host.querySelector<HTMLElement>('[data-testid="invitation-card"] > div')!;
  const path = () => card.querySelector('path[fill="#FFFFFF"]')!.getAttribute('d');
  return { card, path };
}

const drawnFor = (card: HTMLElement) => {
  const { width, height } = card.getBoundingClientRect();
  return _buildTicketPath(Math.round(width), Math.round(height));
};

describe("the invitation card's outline", () => {
  it('follows its own size, and a card of a known kind and size is drawn before the observer runs', async () => {
    const first = mountCard(360, { id: 1, guestName: 'ريم', category: 'VIP' });
    // A face arriving later changes the card's height; the sizes compared here are the final ones.
    await document.fonts.ready;
    await nextFrames();
    expect(first.path()).toBe(drawnFor(first.card));

    // Same kind and size: the outline is there from the first render.
    const same = mountCard(360, { id: 2, guestName: 'سالم', category: 'VIP' });
    expect(same.path()).toBe(first.path());

    // Same kind, another width: drawn first at the kind's last size, then at its own.
    const wider = mountCard(380, { id: 3, guestName: 'نورة', category: 'VIP' });
    await nextFrames();
    expect(wider.path()).toBe(drawnFor(wider.card));
    expect(wider.path()).not.toBe(first.path());

    // The first card, resized to the same width as its kind's last, is redrawn too.
    first.card.parentElement!.parentElement!.style.width = '380px';
    await nextFrames();
    expect(first.path()).toBe(drawnFor(first.card));
  });

  it('is the only SVG a card brings: its icons are images in their colours', () => {
    const { card } = mountCard(360, { id: 4, guestName: 'ريم', distributionsCount: 2 });
    expect(card.querySelectorAll('svg')).toHaveLength(1);
    const icons = [...card.querySelectorAll<HTMLElement>('.tk-icon')];
    // The entry code, the number, and the four actions of an organiser's card.
    expect(icons).toHaveLength(6);
    for (const icon of icons)
      expect(getComputedStyle(icon).backgroundImage).toMatch(/^url\("data:image\/svg\+xml,/);
  });
});
