import * as account from './api_account';
import { clearThenSignOut, getHeaders, sendRequest, type ApiPort } from './api_core';
import * as events from './api_events';
import * as templates from './api_templates';
import * as tickets from './api_tickets';
import { readRole, readToken, removeToken, storeToken, suspension } from './session';
import { localTicketCategoryMemory, localTicketGuestNameMemory } from './ticket_overrides';

export type { ApiAnswer, ApiResult } from './api_forms';
export type { HttpMethod } from './api_core';
export type { SignInResult } from './api_account';
export type { TicketListPage } from './api_tickets';
export type { ScreenContext } from './session';
export { sessionEvents, type SessionEvent } from './session_events';
export { CONNECTION_ERROR_TEXT, LOGOUT_LABEL } from './api_texts';
/** What a list shows when its load failed and the answer gave no reason. */
export { DISTRIBUTIONS_ERROR, EVENTS_ERROR, SCANNERS_ERROR, VENDOR_PROFILE_ERROR } from './api_texts';

/** The sign-in state, and the test hooks on the session's memory. */
class SignInState {
  /**
   * Keeps anyone from creating an instance; all state is static or lives in other modules.
   */
  private constructor() {}

  /**
   * Forwards to the `suspension` object, so the class and the session module see one flag and not
   * two copies.
   */
  static get _suspensionLogoutInProgress(): boolean {
    return suspension.inProgress;
  }
  static set _suspensionLogoutInProgress(value: boolean) {
    suspension.inProgress = value;
  }
  /**
   * The same objects that the ticket override module holds, not copies: a change made through this
   * name is seen there too.
   */
  static readonly _localTicketCategoryMemory = localTicketCategoryMemory;
  static readonly _localTicketGuestNameMemory = localTicketGuestNameMemory;

  static getToken(): Promise<string | null> {
    return readToken();
  }
  static getRole(): Promise<string | null> {
    return readRole();
  }
  /** Stores the token, and the role its payload claims; the signature is not checked. */
  static saveToken(token: string): Promise<void> {
    return storeToken(token);
  }
  static clearToken(): Promise<void> {
    return removeToken();
  }
}

type Served<M> = {
  [K in keyof M]: M[K] extends (api: ApiPort, ...args: infer A) => infer R ? (...args: A) => R : never;
};

/**
 * The operations as the service offers them: each calls back into the service as it stands at call
 * time, so a stand-in put on one member (a test's spy) is seen by every operation that uses it.
 */
function served<M extends object>(operations: M): Served<M> {
  const offered: Record<string, unknown> = {};
  for (const [name, operation] of Object.entries(operations)) {
    offered[name] = (...args: unknown[]) => operation(ApiService, ...args);
  }
  return offered as Served<M>;
}

/**
 * The server client: the request routine and sign-in state, then the operations by area (account,
 * events and gate staff, tickets, templates and jobs). Static members only; no operation throws to its
 * caller.
 */
export const ApiService = Object.assign(SignInState, {
  ...served({ _getHeaders: getHeaders, _sendRequest: sendRequest }),
  ...served(account),
  ...served(events),
  ...served(tickets),
  ...served(templates),
});

/**
 * The end of every logout: the sign-in state is cleared, then the sign-in screen alone. A store that
 * fails to clear does not trap the user on a signed-in screen.
 */
export function endSession(): Promise<void> {
  return clearThenSignOut(ApiService);
}
