/*
 * Checks that a text field's semi-bold typed style does not make the page fetch the 600 face until
 * there is text to draw in it. The same root is drawn empty first and then with text; the order
 * matters, because a face once loaded stays in document.fonts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { MirvanTheme } from '../theme/mirvan_theme';
import { TextInput } from './text_input';

let root: Root | null = null;
let host: HTMLElement | null = null;

afterEach(() => {
  root?.unmount();
  host?.remove();
  root = host = null;
});

/** The weights of the faces the page has asked for so far. */
const fetchedWeights = () =>
  [...document.fonts].filter((f) => f.status !== 'unloaded').map((f) => Number(f.weight));

describe('a field in a semi-bold typed style', () => {
  it('asks for no semi-bold face while it shows only its hint, and for it once text is typed', async () => {
    const semiBold = MirvanTheme.tajawal({ fontSize: 14.5, fontWeight: 600 });
    const draw = (value: string) =>
      flushSync(() =>
        root!.render(<TextInput value={value} onChangeText={() => {}} hintLabel="x" textStyle={semiBold} />),
      );
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    draw('');
    await document.fonts.ready;
    // The ready promise may already be settled before layout asks for a face, so a frame and 50 ms
    // more let a late request show.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
    expect(fetchedWeights()).not.toContain(600);

    draw('بريد');
    await document.fonts.ready;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)));
    expect(fetchedWeights()).toContain(600);
  });
});
