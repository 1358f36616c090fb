import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

/** How far a pointer moves before a press on the sheet's top becomes a drag (a tap stays a tap). */
const SLOP_PX = 6;
const SPRING_BACK_MS = 200;

/** How far the sheet must be pulled down to close: a third of its height, between 48 and 120 pixels. */
export function closeDistance(sheetHeight: number): number {
  return Math.max(48, Math.min(120, sheetHeight / 3));
}

interface Drag {
  pointerId: number;
  startY: number;
  dy: number;
  moving: boolean;
}

/**
 * The drag down that closes a sheet: the handlers go on the sheet's top, the style on the panel that
 * follows the pointer. Released past `closeDistance` it calls `close`; short of it, the panel springs back.
 */
export function useSheetDrag(enabled: boolean, close: () => void) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const latest = useRef({ enabled, close });
  latest.current = { enabled, close };

  const springBack = () => {
    drag.current = null;
    setSettling(true);
    setOffset(0);
  };

  // A save that starts mid-drag ends the drag: the sheet goes back and stays.
  useEffect(() => {
    if (!enabled && drag.current) springBack();
  }, [enabled]);

  const mine = (e: ReactPointerEvent) => drag.current !== null && drag.current.pointerId === e.pointerId;

  const handlers = {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      if (!latest.current.enabled || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      drag.current = { pointerId: e.pointerId, startY: e.clientY, dy: 0, moving: false };
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || !mine(e)) return;
      if (!latest.current.enabled) return springBack();
      const dy = Math.max(0, e.clientY - d.startY);
      if (!d.moving) {
        if (dy < SLOP_PX) return;
        d.moving = true;
        // Captured only once it is a drag, so that a tap on the close button still reaches it.
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // A pointer the browser no longer tracks: the drag goes on without capture.
        }
      }
      d.dy = dy;
      setSettling(false);
      setOffset(dy);
    },
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || !mine(e)) return;
      drag.current = null;
      if (!d.moving) return;
      const height = panel.current?.offsetHeight ?? 0;
      if (latest.current.enabled && d.dy >= closeDistance(height)) latest.current.close();
      else springBack();
    },
    onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => {
      if (mine(e)) springBack();
    },
  };

  const style =
    offset > 0 || settling
      ? {
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          transition: settling ? `transform ${SPRING_BACK_MS}ms ease-out` : undefined,
        }
      : {};

  return { panel, handlers: enabled ? handlers : {}, style };
}
