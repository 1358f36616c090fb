/*
 * Keeps floating nodes in a module-wide store, apart from the route stack, and OverlayHost draws
 * them in insertion order. The handle from insert looks its entry up by id on each use, so it
 * stays correct as other entries come and go.
 */
import type { ReactNode } from 'react';
import { Store, useStore } from './store';

export interface OverlayEntry {
  readonly id: number;
  /** Removes the entry; removing twice is harmless. */
  remove(): void;
  readonly mounted: boolean;
}

interface Item {
  id: number;
  node: ReactNode;
}

const items = new Store<Item[]>([]);
let nextId = 1;

/** The root overlay: entries float above every route. */
export const overlay = {
  insert(node: ReactNode): OverlayEntry {
    const id = nextId++;
    items.set([...items.get(), { id, node }]);
    return {
      id,
      remove: () => items.set(items.get().filter((i) => i.id !== id)),
      get mounted() {
        return items.get().some((i) => i.id === id);
      },
    };
  },
  clear(): void {
    // Ids keep counting after a clear, so an old handle cannot remove a later entry.
    items.set([]);
  },
};

export function OverlayHost() {
  const list = useStore(items);
  return (
    <div className="tk-overlay">
      {list.map((i) => (
        <div key={i.id} className="tk-overlay-entry">
          {i.node}
        </div>
      ))}
    </div>
  );
}
