/*
 * Runs the account and events sheets in a real browser page, opened as modal sheets over a small
 * mounted app. Some tests replace single ApiService methods to check what is sent; others answer
 * the HTTP request itself, so that the handling of broken answers is covered too. The open helpers
 * store the promise of the sheet in closed, and a test awaits it to know that the sheet has gone.
 * The shared onSaved mock also notes whether the sheet was still open when it was called, which
 * pins the order of reload and close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountApp, unmountApp, type MountedApp } from '../../../../testing/mount_app';
import { installFakes, resetFakes } from '../../../../platform/fakes';
import { ApiService } from '../../../../requests/api_service';
import { showModalBottomSheet } from '../../../../toolkit';
import { $, bodyText, deferred, fieldErrors, typeInto, until } from '../../../auth/screen_test_support';
import { ScannerAccountSheet } from './scanner_account_sheet';
import { ScannerEventsSheet } from './scanner_events_sheet';
import { expectAccessible } from '../../../../testing/axe';
import {
  BROKEN_ANSWERS,
  REFUSED_TEXT,
  answerRequests,
  isRequest,
  jsonAnswer,
} from '../../../../testing/broken_answers';

type Json = Record<string, unknown>;
/**
 * Spread into a real array so that map and filter work on it; no match gives an empty array.
 */
const $$ = (testId: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
/**
 * Escape plays the part of the back action.
 */
const pressBack = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
/**
 * A short real wait, for places with no condition to poll: letting a render finish, or giving
 * something that must not happen the time to happen.
 */
const tick = () => new Promise((r) => setTimeout(r, 20));

/**
 * Each row covers a different case: a live event with a full date, a draft without a date, and one
 * with name instead of title, a lower-case status and a date that cannot be read. Ids 1 and 3
 * count as live, 2 does not.
 */
const EVENTS = [
  { id: 1, title: 'Gala', status: 'ACTIVE', date: '2026-03-05T21:30:00Z' },
  { id: 2, title: 'Draft', status: 'DRAFT' },
  { id: 3, name: 'night MARKET', status: 'completed', date: 'soon' },
];

let app: MountedApp;
let onSaved: ReturnType<typeof vi.fn<() => void>>;
/**
 * Settles when the open sheet closes. A helper that opens a sheet sets it anew, so it refers to
 * the latest one.
 */
let closed: Promise<unknown>;
/** Whether the sheet was still open when its opener was told to reload. */
let openAtSave: boolean[];

beforeEach(() => {
  installFakes();
  app = mountApp(<p>staff</p>);
  openAtSave = [];
  // Two routes mean the page plus the sheet, so true is recorded when the sheet is still open at
  // the time of the call.
  onSaved = vi.fn<() => void>(() => openAtSave.push(app.navigator.routes.length === 2));
});

afterEach(() => {
  // The app comes down first, while the fakes and mocks it runs on are still in place.
  unmountApp();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetFakes();
});

async function openAccountSheet(props: { scanner?: Json; events?: Json[] }) {
  // Kept and not awaited: the promise settles when the sheet closes, so waiting here would never
  // reach the test's own steps.
  closed = showModalBottomSheet(<ScannerAccountSheet {...props} onSaved={onSaved} />, {
    backgroundColor: 'transparent',
  });
  // Opening takes a moment; the helpers that type need the field to be there.
  await until(() => $('account-email'));
}

async function fill(email: string, password: string) {
  await typeInto('account-email', email);
  await typeInto('account-password', password);
}

describe('creating an account', () => {
  it('has no serious accessibility finding', async () => {
    await openAccountSheet({});
    await expectAccessible();
  });

  // The length is taken after trimming. Six blanks count as no password at all, and " abcde" has
  // six characters but only five that count, so it is too short.
  it.each([
    { email: '', password: '', errors: ['يرجى إدخال البريد الإلكتروني', 'يرجى إدخال كلمة المرور'] },
    { email: 'g@x.io', password: '      ', errors: ['يرجى إدخال كلمة المرور'] },
    { email: 'g@x.io', password: ' abcde', errors: ['كلمة المرور يجب ألا تقل عن 6 خانات'] },
  ])('"$email" / "$password" is refused before sending', async ({ email, password, errors }) => {
    const create = vi.spyOn(ApiService, 'createScanner');
    await openAccountSheet({ events: EVENTS });
    await fill(email, password);
    $('account-submit')!.click();
    await until(() => fieldErrors().length > 0);
    // Compares the order as well: the e-mail error comes before the password error.
    expect(fieldErrors()).toEqual(errors);
    expect(create).not.toHaveBeenCalled();
  });

  it('sends once however often it is tapped, links the live events, reloads the opener, then closes', async () => {
    // Holds the answer back, so the test can look at the sheet in the middle of a save and release
    // it later.
    const answer = deferred<Json>();
    const create = vi.spyOn(ApiService, 'createScanner').mockReturnValue(answer.promise as never);
    const link = vi.spyOn(ApiService, 'updateScannerEvents').mockResolvedValue({ success: true });
    await openAccountSheet({ events: EVENTS });
    await fill(' g@x.io ', ' secret1 ');
    $('account-submit')!.click();
    // Follows the first click without any wait; one call in total is expected below.
    $('account-submit')!.click();
    await tick();
    // A save under way is not cut off: no close button, and neither the barrier nor back closes it.
    expect($('sheet-close')).toBeNull();
    // The barrier and Escape are both tried while the save runs, and the route count after the
    // wait shows that neither closed the sheet.
    $('tk-barrier')!.click();
    pressBack();
    await tick();
    expect(app.navigator.routes).toHaveLength(2);
    answer.resolve({ success: true, message: 'تم الإنشاء', data: { id: 44 } });
    await expect(closed).resolves.toBeUndefined();
    expect(create).toHaveBeenCalledTimes(1);
    // The blanks typed around both values are gone from the body.
    expect(create).toHaveBeenCalledWith({ email: 'g@x.io', password: 'secret1' });
    // The numeric id 44 is sent as text, and the draft, event 2, is left out.
    expect(link).toHaveBeenCalledWith('44', ['1', '3']);
    // A single true proves two things: the opener was told once, and before the sheet closed.
    expect(openAtSave).toEqual([true]);
    // The message from the answer is shown in place of the built-in text.
    expect($('account-saved-bar')!.textContent).toBe('تم الإنشاء');
  });

  it('says so when the account was created but could not be linked, and still reloads', async () => {
    vi.spyOn(ApiService, 'createScanner').mockResolvedValue({ success: true, data: { id: 5 } });
    vi.spyOn(ApiService, 'updateScannerEvents').mockResolvedValue({ success: false });
    await openAccountSheet({ events: EVENTS });
    await fill('g@x.io', 'secret1');
    $('account-submit')!.click();
    await closed;
    // The account exists in spite of the failed link, so the opener has to reload to show it.
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect($('account-link-failed-bar')!.textContent).toContain('فشل ربطه بالفعاليات');
    expect($('account-saved-bar')).toBeNull();
  });

  it('links nothing when no event is live or the answer names no new id', async () => {
    const link = vi.spyOn(ApiService, 'updateScannerEvents');
    // Two different reasons for the same silence: first the only event is a draft, so no link is
    // wanted; then the events are live, but the data is plain text without an id to link by.
    for (const [events, answer] of [
      [[EVENTS[1]], { success: true, data: { id: 5 } }],
      [EVENTS, { success: true, data: 'ok' }],
    ] as const) {
      vi.spyOn(ApiService, 'createScanner').mockResolvedValue(answer as never);
      // The copy turns the read-only tuple made by "as const" into the ordinary array that the
      // helper accepts.
      await openAccountSheet({ events: [...events] });
      await fill('g@x.io', 'secret1');
      $('account-submit')!.click();
      await closed;
    }
    expect(link).not.toHaveBeenCalled();
    // One call for each round: neither case stops the save from being reported.
    expect(onSaved).toHaveBeenCalledTimes(2);
  });

  it('a refusal shows its message in the sheet, which stays open with what was typed', async () => {
    vi.spyOn(ApiService, 'createScanner').mockResolvedValue({
      success: false,
      message: ['البريد مستخدم', 'حاول مجدداً'],
    });
    await openAccountSheet({ events: EVENTS });
    await fill('g@x.io', 'secret1');
    $('account-submit')!.click();
    await until(() => $('account-error'));
    // A list of messages is joined with a comma and a blank into one text.
    expect($('account-error')!.textContent).toBe('البريد مستخدم, حاول مجدداً');
    expect(($('account-email') as HTMLInputElement).value).toBe('g@x.io');
    // The close button is missing during a save, so its return shows that the sheet is no longer
    // busy.
    expect($('sheet-close')).not.toBeNull();
    expect(onSaved).not.toHaveBeenCalled();
    expect(app.navigator.routes).toHaveLength(2);
  });
});

describe('a broken answer to a save', () => {
  const account = { id: 9, email: 'gate@x.io', status: 'VERIFIED' };
  // An edit acts on "success" alone, so a 2xx without a body is its success; a create needs the account.
  const emptyEditSaves = (name: string) => name === 'an empty 200' || name === 'a 204';

  it.each(BROKEN_ANSWERS)('$name: is no created account, and the sheet keeps what was typed', async (row) => {
    const link = vi.spyOn(ApiService, 'updateScannerEvents');
    // The row answers the create request and no other; for the rest the handler returns undefined.
    answerRequests((url, init) => (isRequest(url, init, 'POST', '/api/scanners') ? row.answer() : undefined));
    await openAccountSheet({ events: EVENTS });
    await fill('g@x.io', 'secret1');
    $('account-submit')!.click();
    await until(() => $('account-error'));
    // A row whose answer carries a text of its own shows that text; the others fall back to the
    // general message for a failed create.
    expect($('account-error')!.textContent).toBe(row.ownWords ? REFUSED_TEXT : 'حدث خطأ أثناء إنشاء الحساب');
    expect(($('account-email') as HTMLInputElement).value).toBe('g@x.io');
    expect($('account-saved-bar')).toBeNull();
    expect(link).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it.each(BROKEN_ANSWERS)('$name: an edit is saved only when the answer is an empty 2xx', async (row) => {
    answerRequests((url, init) =>
      isRequest(url, init, 'PUT', '/api/scanners/9') ? row.answer() : undefined,
    );
    await openAccountSheet({ scanner: account });
    $('account-submit')!.click();
    // These rows have no error box to wait for. The sheet closes with the standard success text,
    // as an empty answer has no message.
    if (emptyEditSaves(row.name)) {
      await closed;
      expect($('account-saved-bar')!.textContent).toBe('تم حفظ بيانات الحساب بنجاح');
      return;
    }
    await until(() => $('account-error'));
    // The fallback differs from the one for a create: it speaks of updating the account.
    expect($('account-error')!.textContent).toBe(row.ownWords ? REFUSED_TEXT : 'حدث خطأ أثناء تحديث الحساب');
    expect($('account-saved-bar')).toBeNull();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('a created account without an id is not called linked; a long refusal is cut to a readable length', async () => {
    answerRequests((url, init) =>
      isRequest(url, init, 'POST', '/api/scanners')
        ? jsonAnswer({ success: true, data: {} }, 201)
        : undefined,
    );
    const link = vi.spyOn(ApiService, 'updateScannerEvents');
    await openAccountSheet({ events: EVENTS });
    await fill('g@x.io', 'secret1');
    $('account-submit')!.click();
    await closed;
    // The missing id ends the linking before a request is made, yet the result is still reported
    // as a failed link, because live events were given.
    expect(link).not.toHaveBeenCalled();
    expect($('account-link-failed-bar')!.textContent).toContain('فشل ربطه بالفعاليات');
    expect($('account-saved-bar')).toBeNull();

    // Sets a new answer for the second half: a refusal with a text of 100000 letters.
    answerRequests((url, init) =>
      isRequest(url, init, 'POST', '/api/scanners')
        ? jsonAnswer({ message: 'ع'.repeat(100000) }, 400)
        : undefined,
    );
    await openAccountSheet({ events: EVENTS });
    await fill('g@x.io', 'secret1');
    $('account-submit')!.click();
    await until(() => $('account-error'));
    // The first 300 letters stay and one ellipsis is added, 301 characters in all.
    expect($('account-error')!.textContent).toBe(`${'ع'.repeat(300)}…`);
  });
});

describe('editing an account', () => {
  const account = { id: 9, email: 'gate@x.io', status: 'SUSPENDED' };

  it('opens with its e-mail and status; sends the chosen status, and a password only when typed', async () => {
    const update = vi.spyOn(ApiService, 'updateScanner').mockResolvedValue({ success: true });
    await openAccountSheet({ scanner: account });
    expect(bodyText()).toContain('إعدادات حساب الماسح');
    expect(($('account-email') as HTMLInputElement).value).toBe('gate@x.io');
    expect($('account-status-SUSPENDED')!.getAttribute('aria-checked')).toBe('true');
    $('account-status-VERIFIED')!.click();
    // Lets the new status be rendered before the submit, since the submit handler reads the status
    // of the render it was made in.
    await tick();
    $('account-submit')!.click();
    await closed;
    // The password field was left empty, so no password is expected in the body.
    expect(update).toHaveBeenLastCalledWith('9', { email: 'gate@x.io', status: 'VERIFIED' });
    expect($('account-saved-bar')!.textContent).toBe('تم حفظ بيانات الحساب بنجاح');

    // Opens with the same account object again, so the status is back at SUSPENDED; the choice
    // made in the first sheet does not carry over.
    await openAccountSheet({ scanner: account });
    await typeInto('account-password', ' newpass1 ');
    $('account-submit')!.click();
    await closed;
    expect(update).toHaveBeenLastCalledWith('9', {
      email: 'gate@x.io',
      status: 'SUSPENDED',
      password: 'newpass1',
    });
  });

  it('the status is one tab stop, and the arrow keys choose', async () => {
    await openAccountSheet({ scanner: account });
    const [active, suspended] = [$('account-status-VERIFIED')!, $('account-status-SUSPENDED')!];
    // Only the chosen option can be reached with Tab, and here that is the suspended one.
    expect([active.tabIndex, suspended.tabIndex]).toEqual([-1, 0]);
    suspended.focus();
    // Right to left: the left arrow goes on to the next option, and wraps round.
    await userEvent.keyboard('{ArrowLeft}');
    expect(document.activeElement).toBe(active);
    // The focus moves at once, but the choice shows only after a render, so it is waited for.
    await until(() => active.getAttribute('aria-checked') === 'true');
    expect([active.tabIndex, suspended.tabIndex]).toEqual([0, -1]);
    await userEvent.keyboard('{ArrowLeft}');
    await until(() => suspended.getAttribute('aria-checked') === 'true');
  });

  // An empty field is allowed on an edit, but blanks count as something typed. The message is
  // therefore the one about length, not the one for a missing password that a create gives.
  it('refuses a new password of blanks', async () => {
    const update = vi.spyOn(ApiService, 'updateScanner');
    await openAccountSheet({ scanner: account });
    await typeInto('account-password', '      ');
    $('account-submit')!.click();
    await until(() => fieldErrors().length > 0);
    expect(fieldErrors()).toEqual(['كلمة المرور يجب ألا تقل عن 6 خانات']);
    expect(update).not.toHaveBeenCalled();
  });

  it('a lower-case "suspended" opens as suspended, and a save keeps it so', async () => {
    const update = vi.spyOn(ApiService, 'updateScanner').mockResolvedValue({ success: true });
    await openAccountSheet({ scanner: { ...account, status: 'suspended' } });
    expect($('account-status-SUSPENDED')!.getAttribute('aria-checked')).toBe('true');
    $('account-submit')!.click();
    await closed;
    // The body carries the upper-case form although the account came with a lower-case one.
    expect(update).toHaveBeenLastCalledWith('9', { email: 'gate@x.io', status: 'SUSPENDED' });
  });
});

describe('linking events', () => {
  // The two links have different shapes, one with a nested event and one with a plain eventId, and
  // both must be read. "gone" matches none of the listed events.
  const account = { id: 's1', assignedEvents: [{ event: { id: 3 } }, { eventId: 'gone' }] };

  async function openEventsSheet() {
    closed = showModalBottomSheet(
      <ScannerEventsSheet scanner={account} events={EVENTS} onSaved={onSaved} />,
      {
        backgroundColor: 'transparent',
      },
    );
    await until(() => $('scanner-events-sheet'));
  }
  // Reads the boxes on the page and not the state, so a chosen id without a row, such as "gone",
  // does not appear here.
  const ticked = () =>
    $$('event-option')
      .filter((o) => o.querySelector('input')!.checked)
      .map((o) => o.dataset.eventId);

  it('starts from the account links, keeps ids it does not list, and sends the whole choice', async () => {
    // A null flag is used on purpose: for this sheet it still counts as saved.
    const save = vi.spyOn(ApiService, 'updateScannerEvents').mockResolvedValue({ success: null } as never);
    await openEventsSheet();
    expect(ticked()).toEqual(['3']);
    // Two are counted although one box is ticked, because the unlisted "gone" is part of the
    // choice.
    expect($('events-submit')!.textContent).toBe('حفظ الفعاليات المحددة (2)');
    expect($$('event-option').map((o) => o.textContent)).toEqual([
      'Gala5 مارس 2026',
      'Draft',
      'night MARKETsoon',
    ]);
    // Ticks 1 and unticks 3: the choice goes from ["3", "gone"] to ["3", "gone", "1"] and ends as
    // ["gone", "1"], the order expected in the request.
    $$('event-option')[0].querySelector('input')!.click();
    $$('event-option')[2].querySelector('input')!.click();
    await tick();
    expect(ticked()).toEqual(['1']);
    $('events-submit')!.click();
    await closed;
    expect(save).toHaveBeenCalledWith('s1', ['gone', '1']);
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect($('events-saved-bar')!.textContent).toBe('تم تحديث ربط الفعاليات بنجاح');
  });

  it('searches titles in any case and says when nothing matches', async () => {
    await openEventsSheet();
    // Matches "night MARKET" in spite of the different case, and that event has its title under
    // name, so the search covers this field too.
    await typeInto('events-search', 'Market');
    expect($$('event-option').map((o) => o.dataset.eventId)).toEqual(['3']);
    await typeInto('events-search', 'zzz');
    expect($('events-empty')!.textContent).toBe('لا توجد نتائج بحث مطابقة');
  });

  it('a refusal keeps the sheet open with the choice, and shows the reason', async () => {
    vi.spyOn(ApiService, 'updateScannerEvents').mockResolvedValue({ success: false, message: 'لا' });
    await openEventsSheet();
    $('events-submit')!.click();
    await until(() => $('events-failed-bar'));
    expect($('events-failed-bar')!.textContent).toBe('لا');
    // The tick is still there after the refusal, so the choice need not be made again.
    expect(ticked()).toEqual(['3']);
    expect(onSaved).not.toHaveBeenCalled();
    expect(app.navigator.routes).toHaveLength(2);
  });
});
