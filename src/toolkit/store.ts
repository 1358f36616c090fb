/*
 * Holds one value outside React and calls its subscribers when it is replaced; `useStore`
 * re-renders a component from it.
 */
import { useSyncExternalStore } from 'react';

/** A tiny observable value for the app-level hosts (snack bars, overlay). */
export class Store<T> {
  private listeners = new Set<() => void>();
  constructor(private value: T) {}
  get(): T {
    return this.value;
  }
  set(value: T): void {
    this.value = value;
    // Iterates a copy, so listeners may subscribe or unsubscribe during the loop.
    for (const l of [...this.listeners]) l();
  }
  /**
   * An arrow property keeps `this` when React calls it unbound, and its stable identity avoids a
   * new subscription on each render.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(
    store.subscribe,
    () => store.get(),
    () => store.get(),
  );
}
