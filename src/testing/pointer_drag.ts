const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

/**
 * Presses a touch pointer in the middle of `el`, pulls it down by `dy` pixels in a few moves and, unless
 * told not to, lifts it. Resolves after each move has been drawn.
 */
export async function dragDown(el: HTMLElement, dy: number, { release = true } = {}): Promise<() => void> {
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const fire = (type: string, clientY: number) =>
    el.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        pointerId: 11,
        pointerType: 'touch',
        isPrimary: true,
        button: 0,
        buttons: type === 'pointerup' ? 0 : 1,
        clientX: x,
        clientY,
      }),
    );
  fire('pointerdown', y);
  for (let step = 1; step <= 5; step++) {
    fire('pointermove', y + (dy * step) / 5);
    await frame();
  }
  const lift = () => fire('pointerup', y + dy);
  if (release) lift();
  return lift;
}
