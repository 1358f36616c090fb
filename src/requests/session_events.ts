/**
 * What the server client tells the app about the session. The client decides when a session ends; the
 * app shell decides what that looks like (the sign-in screen, the suspended-account alert), so the
 * client never imports a screen or a widget.
 */
export type SessionEvent =
  /** The sign-in state is gone: show the sign-in screen alone. */
  | { type: 'signedOut' }
  /** A suspended gate-staff member was signed out: show the alert; call `done` once it has gone, however it goes. */
  | { type: 'suspended'; done: () => void };

export type SessionListener = (event: SessionEvent) => void;

const listeners = new Set<SessionListener>();

export const sessionEvents = {
  /** Returns the call that removes the listener. */
  listen(listener: SessionListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** True when a listener took the event. A throwing listener does not stop the others. */
  emit(event: SessionEvent): boolean {
    let taken = false;
    for (const listener of [...listeners]) {
      try {
        listener(event);
        taken = true;
      } catch (e) {
        console.log(`DEBUG_API: session listener failed: ${e instanceof Error ? e.message : 'error'}`);
      }
    }
    return taken;
  },
};
