/** The text node under `root` that holds `text`. */
function nodeHolding(root: Element, text: string): { node: Text; at: number } {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const at = (n as Text).data.indexOf(text);
    if (at >= 0) return { node: n as Text, at };
  }
  throw new Error(`no text node holds ${JSON.stringify(text)}`);
}

function charBox(node: Text, i: number): DOMRect {
  const range = document.createRange();
  range.setStart(node, i);
  range.setEnd(node, i + 1);
  return range.getBoundingClientRect();
}

/**
 * The screen left edge of each visible character of `text` as drawn under `root` (blanks left out),
 * so a test can tell whether a run reads left to right in its own order.
 */
export function charLefts(root: Element, text: string): number[] {
  const { node, at } = nodeHolding(root, text);
  const lefts: number[] = [];
  for (let i = 0; i < text.length; i++) {
    if (text[i].trim() === '') continue;
    lefts.push(charBox(node, at + i).left);
  }
  return lefts;
}

/** Whether `text` under `root` is drawn left to right in its own order. */
export function readsLeftToRight(root: Element, text: string): boolean {
  const lefts = charLefts(root, text);
  return lefts.every((x, i) => i === 0 || x > lefts[i - 1]);
}

/**
 * Where a one-line run under `box` is cut: "end" when its first character is inside the box and its
 * last lies past the right edge, "start" when the first is past the left edge, "none" when it fits.
 */
export function cutSide(box: Element, text: string): 'end' | 'start' | 'none' {
  const { node, at } = nodeHolding(box, text);
  const edge = box.getBoundingClientRect();
  const first = charBox(node, at);
  const last = charBox(node, at + text.length - 1);
  if (first.left < edge.left - 0.5) return 'start';
  if (last.right > edge.right + 0.5) return 'end';
  return 'none';
}
