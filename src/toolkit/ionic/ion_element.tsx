import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';

export interface IonElementProps {
  className?: string;
  style?: CSSProperties;
  slot?: string;
  children?: ReactNode;
  role?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
  'data-testid'?: string;
}

/**
 * A React component over one of the kit's own custom elements, imported on its own so that it lands in
 * the chunk of the screen that uses it. `events` maps handler props (`onIonRefresh`) to the element's
 * events (`ionRefresh`); every other prop is set as React sets it on a custom element (a property where
 * the element has one).
 */
export function ionComponent<P extends object, E extends HTMLElement = HTMLElement>(
  tag: string,
  events: Record<string, string> = {},
) {
  return forwardRef<E, P & IonElementProps>(function IonElement(props, ref) {
    const element = useRef<E>(null);
    useImperativeHandle(ref, () => element.current as E, []);
    const rest: Record<string, unknown> = {};
    const handlers: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props)) {
      if (key in events) handlers[events[key]] = value;
      else rest[key] = value;
    }
    const latest = useRef(handlers);
    latest.current = handlers;
    useEffect(() => {
      const node = element.current;
      if (!node) return;
      const offs = Object.values(events).map((name) => {
        const listener = (e: Event) => (latest.current[name] as ((e: Event) => void) | undefined)?.(e);
        node.addEventListener(name, listener);
        return () => node.removeEventListener(name, listener);
      });
      return () => offs.forEach((off) => off());
    }, []);
    return createElement(tag, { ...rest, ref: element });
  });
}
