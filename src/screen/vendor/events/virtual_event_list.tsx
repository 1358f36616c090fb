/*
 * Draws a long list by building just the rows the virtualizer reports near the viewport, inside a
 * container as tall as the whole list so that scrolling behaves as if every row existed.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { JsonObject } from '../../../requests/answers';
import { virtualRowStyle } from '../../../widgets/virtual_row';

const GAP = 12;

/** The events' cards, only those near the screen built; the scrolling element is the screen's. */
export function VirtualEventList({
  scrollElement,
  events,
  card,
}: {
  scrollElement: HTMLDivElement | null;
  events: readonly JsonObject[];
  card: (event: JsonObject, index: number) => ReactNode;
}) {
  const list = useRef<HTMLDivElement>(null);
  // The search field and heading scroll with the list, above it.
  const [margin, setMargin] = useState(0);
  // Without a dependency list this runs after each render, as content above may change height; the
  // comparison stops it from setting state endlessly.
  useLayoutEffect(() => {
    const top = list.current?.offsetTop ?? 0;
    if (top !== margin) setMargin(top);
  });
  const virtualizer = useVirtualizer({
    count: events.length,
    getScrollElement: () => scrollElement,
    // Used until a row is measured: three unmeasured rows give 3 × 150 + 2 × 12 = 474.
    estimateSize: () => 150,
    overscan: 4,
    gap: GAP,
    scrollMargin: margin,
    useFlushSync: false,
  });
  // item.start includes the scroll margin, while rows are positioned inside the container, hence
  // the subtraction.
  return (
    <div ref={list} style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={virtualRowStyle(item.start - margin)}
        >
          {card(events[item.index], item.index)}
        </div>
      ))}
    </div>
  );
}
