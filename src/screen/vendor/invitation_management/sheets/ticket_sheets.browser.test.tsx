/*
 * Runs the create, edit and import sheets in a real browser page over fake platform services, with
 * the API either spied on or answered at the request level. Each test opens a sheet above a small
 * opener page, types or clicks as a user would, and then checks three things that depend on each
 * other: what was sent, whether the sheet is still open, and what the opener and the toasts were
 * told. Requests held open by deferred let a test act while a save is running. The last group
 * follows a picked spreadsheet from the button to its progress and result notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountApp, unmountApp, type MountedApp } from '../../../../testing/mount_app';
import { installFakes, resetFakes, type FakePlatform } from '../../../../platform/fakes';
import { ApiService, type ApiResult } from '../../../../requests/api_service';
import { $, deferred, fieldErrors, until } from '../../../auth/screen_test_support';
import { AddSingleTicketSheet, BulkAddTicketsSheet } from './ticket_creation_sheets';
import { EditTicketSheet } from './edit_ticket_sheet';
import { ImportExcelSheet, _pickAndUploadExcel } from './import_excel_sheet';
import { expectAccessible } from '../../../../testing/axe';
import { readsLeftToRight } from '../../../../testing/visual_order';
import { dragDown } from '../../../../testing/pointer_drag';
import { BROKEN_ANSWERS, REFUSED_TEXT, answerRequests, isRequest } from '../../../../testing/broken_answers';

/**
 * The test id marks the box around the field, so the input is looked up inside it.
 */
const field = (testId: string) => $(testId)!.querySelector('input') as HTMLInputElement;
const toasts = () => [...document.querySelectorAll('[data-testid="app-toast"]')].map((t) => t.textContent);
/**
 * Reads the notes of one kind, progress or result, so a test can tell which of the two is on the
 * page.
 */
const bars = (testId: string) =>
  [...document.querySelectorAll(`[data-testid="${testId}"]`)].map((b) => b.textContent);
/**
 * A fixed pause for checks that nothing happened, where there is no condition for until to wait
 * on.
 */
const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms));

/**
 * Clears first, since some fields start with a value: the count's "10" would otherwise become part
 * of the new text. For an empty text the clearing is the whole job.
 */
async function type(testId: string, text: string) {
  await userEvent.clear(field(testId));
  if (text !== '') await userEvent.type(field(testId), text);
}

let app: MountedApp;
let fakes: FakePlatform;

// The fakes go in before the app mounts, so the app finds them from its first render.
beforeEach(() => {
  fakes = installFakes();
  app = mountApp(<p>opener</p>);
});

// The app comes down first, while the fakes and spies it may still use are in place.
afterEach(() => {
  unmountApp();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetFakes();
});

describe('creation sheets', () => {
  it('has no serious accessibility finding', async () => {
    AddSingleTicketSheet.show('evt-1', () => {});
    await until(() => $('add-single-ticket-sheet'));
    await expectAccessible();
  });

  // Each name must be both the input's aria-label and part of the visible text, since the two are
  // separate props that can drift apart. The order of the list is the order of the fields in the
  // sheet.
  it.each([
    ['single', () => AddSingleTicketSheet.show('evt-1', () => {}), 'add-single-ticket-sheet', ['اسم المدعو']],
    [
      'batch',
      () => BulkAddTicketsSheet.show('evt-1', () => {}),
      'bulk-add-tickets-sheet',
      ['عدد التذاكر', 'بادئة اسم ضيف المجموعة'],
    ],
  ])('the %s sheet names its fields by their visible labels', async (_kind, open, testId, names) => {
    open();
    await until(() => $(testId));
    const inputs = [...$(testId)!.querySelectorAll('input')];
    expect(inputs.map((i) => i.getAttribute('aria-label'))).toEqual(names);
    const shown = $(testId)!.textContent ?? '';
    for (const n of names) expect(shown).toContain(n);
  });

  it('refuse a blank name under the field and send nothing', async () => {
    // The spy is left without an answer of its own because no call is expected.
    const create = vi.spyOn(ApiService, 'createTicket');
    AddSingleTicketSheet.show('evt-1', () => {});
    await until(() => $('add-single-ticket-sheet'));
    await type('ticket-guest-name', '   ');
    $('primary-button')!.click();
    await until(() => fieldErrors().length === 1);
    expect(fieldErrors()).toEqual(['يرجى إدخال اسم المدعو']);
    expect(create).not.toHaveBeenCalled();
  });

  // Both creation sheets share this test: the row brings the opener, the typing and the expected
  // body, and the steps after that are the same. The event id is a number in one row and a string
  // in the other.
  it.each([
    {
      road: 'one named invitation',
      open: (onSuccess: () => void) => AddSingleTicketSheet.show(101, onSuccess),
      fill: async () => type('ticket-guest-name', ' سالم ناصر '),
      operation: 'createTicket' as const,
      body: { eventId: 101, guestName: 'سالم ناصر', category: 'VIP', capacity: 1 },
      toast: 'تم إنشاء الدعوة بنجاح',
    },
    {
      road: 'a batch',
      open: (onSuccess: () => void) => BulkAddTicketsSheet.show('evt-1', onSuccess),
      fill: async () => {
        // The starting values are checked before typing; the prefix is then left alone, so the
        // body proves that the default itself is sent.
        expect(field('ticket-count').value).toBe('10');
        expect(field('ticket-prefix').value).toBe('دعوة');
        await type('ticket-count', ' 25 ');
      },
      operation: 'createBulkTickets' as const,
      body: { eventId: 'evt-1', count: 25, category: 'VIP', capacity: 1, prefix: 'دعوة' },
      toast: 'تم إنشاء مجموعة التذاكر بنجاح',
    },
  ])('$road: one request, the sheet closes before the opener refreshes, then the toast', async (c) => {
    const send = vi.spyOn(ApiService, c.operation).mockResolvedValue({ success: true });
    const routesAtRefresh: number[] = [];
    // Records how many routes exist at the moment of the callback, which a check made afterwards
    // could not tell.
    c.open(() => routesAtRefresh.push(app.navigator.routes.length));
    await until(() => $('primary-button'));
    await c.fill();
    const select = document.querySelector('[data-testid="ticket-category"]') as HTMLSelectElement;
    await userEvent.selectOptions(select, 'VIP');
    $('primary-button')!.click();
    await until(() => routesAtRefresh.length === 1);
    // One route means that just the opener's page is left; 2 would mean the list refreshed under a
    // sheet that was still open.
    expect(routesAtRefresh).toEqual([1]);
    expect(send).toHaveBeenCalledTimes(1);
    // Compared as text so that key order and types count as well: 101 must not turn into "101".
    expect(JSON.stringify(send.mock.calls[0][0])).toBe(JSON.stringify(c.body));
    await until(() => toasts().length === 1);
    expect(toasts()).toEqual([c.toast]);
  });

  it('a batch count is checked before sending', async () => {
    const send = vi.spyOn(ApiService, 'createBulkTickets');
    BulkAddTicketsSheet.show('evt-1', () => {});
    await until(() => $('ticket-count'));
    await type('ticket-count', '');
    await type('ticket-prefix', ' ');
    $('primary-button')!.click();
    await until(() => fieldErrors().length === 2);
    // Both fields report at once, in the order they stand in the sheet. The empty count is
    // "required", and the blank prefix has its own message.
    expect(fieldErrors()).toEqual(['مطلوب', 'يرجى إدخال البادئة']);
    expect(send).not.toHaveBeenCalled();
  });

  it('while the request runs nothing closes or changes the sheet; a refusal stays inside and as a toast', async () => {
    // Keeps the request open until the test resolves it, which gives time to try each way of
    // closing the sheet.
    const answer = deferred<ApiResult>();
    const send = vi.spyOn(ApiService, 'createTicket').mockReturnValue(answer.promise);
    const refreshed = vi.fn();
    AddSingleTicketSheet.show('evt-1', refreshed);
    await until(() => $('ticket-guest-name'));
    await type('ticket-guest-name', 'سالم');
    $('primary-button')!.click();
    // The second click follows at once, before the button has been seen as busy; the single call
    // counted below shows that it was dropped.
    $('primary-button')!.click();
    await until(() => $('primary-button')!.getAttribute('aria-busy') === 'true');
    // During the request the cross is gone, the name is read-only and the category is disabled, so
    // the form still matches the body that was sent.
    expect($('sheet-close')).toBeNull();
    expect(field('ticket-guest-name').readOnly).toBe(true);
    expect((document.querySelector('[data-testid="ticket-category"]') as HTMLSelectElement).disabled).toBe(
      true,
    );
    // The system back and a tap on the barrier are the ways out that do not go through the sheet's
    // own buttons; both must be ignored.
    app.navigator.systemBack();
    $('tk-barrier')!.click();
    await settle();
    expect($('add-single-ticket-sheet')).not.toBeNull();

    answer.resolve({ success: false, message: 'تجاوزت الحد المسموح' });
    await until(() => $('sheet-error'));
    expect($('sheet-error')!.textContent).toBe('تجاوزت الحد المسموح');
    expect(toasts()).toEqual(['تجاوزت الحد المسموح']);
    // The typed name survives the refusal, so the user can send again without retyping.
    expect(field('ticket-guest-name').value).toBe('سالم');
    expect(refreshed).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledTimes(1);

    // The same body again, and the box cleared while it runs.
    send.mockReturnValue(new Promise(() => {}));
    // The second request does not finish, so the box can vanish only because sending clears it and
    // not because an answer came.
    $('primary-button')!.click();
    await until(() => $('sheet-error') === null);
    // Sending again after a refusal builds an equal body from the unchanged form.
    expect(send.mock.calls[1][0]).toEqual(send.mock.calls[0][0]);
  });
});

describe('a drag down from the top', () => {
  // The creation sheets stay put under a drag even when no request runs, while the edit and import
  // sheets give way to it.
  it.each([
    {
      sheet: 'single creation',
      open: () => AddSingleTicketSheet.show('evt-1', () => {}),
      testId: 'add-single-ticket-sheet',
      closes: false,
    },
    {
      sheet: 'batch creation',
      open: () => BulkAddTicketsSheet.show('evt-1', () => {}),
      testId: 'bulk-add-tickets-sheet',
      closes: false,
    },
    {
      sheet: 'edit',
      open: () => EditTicketSheet.show(() => {}, { id: 't', guestName: 'a' }),
      testId: 'edit-ticket-sheet',
      closes: true,
    },
    {
      sheet: 'import',
      open: () => ImportExcelSheet.show('evt-1', () => {}),
      testId: 'import-excel-sheet',
      closes: true,
    },
  ])('closes the $sheet sheet: $closes', async ({ open, testId, closes }) => {
    const create = vi.spyOn(ApiService, 'createTicket');
    open();
    await until(() => $(testId));
    await dragDown($('sheet-top')!, 250);
    // Gives a closing sheet time to leave the page before its absence or presence is judged.
    await settle();
    expect($(testId) === null).toBe(closes);
    expect(create).not.toHaveBeenCalled();
  });

  // Unlike the creation sheets, the edit sheet can be left during a save. The request is not taken
  // back, but its answer must no longer reach the opener.
  it('closes the edit sheet while its request runs, and the answer then changes nothing', async () => {
    const answer = deferred<ApiResult>();
    vi.spyOn(ApiService, 'updateTicket').mockReturnValue(answer.promise);
    const onUpdated = vi.fn();
    EditTicketSheet.show(onUpdated, { id: 't', guestName: 'قديم' });
    await until(() => $('primary-button'));
    $('primary-button')!.click();
    await until(() => $('primary-button')!.getAttribute('aria-busy') === 'true');
    await dragDown($('sheet-top')!, 250);
    await until(() => $('edit-ticket-sheet') === null);
    answer.resolve({ success: true });
    // The answer arrives after the sheet is gone, so there is nothing on the page to wait for; the
    // pause gives a wrong callback time to show up.
    await settle(100);
    expect(onUpdated).not.toHaveBeenCalled();
  });
});

describe('edit sheet', () => {
  it("starts from the ticket, keeps a group ticket's capacity, writes the list's ticket and hands back the merged one", async () => {
    // The server answers with a different name on purpose, to show that the typed one wins, and
    // with a qrCode that the ticket lacks.
    const update = vi.spyOn(ApiService, 'updateTicket').mockResolvedValue({
      success: true,
      message: 'ignored',
      data: { guestName: 'server', qrCode: 'Q-1' },
    });
    // The id is a number and the category is lower case, as a check that both are converted on the
    // way out: 42 becomes "42" and vip becomes VIP.
    const ticket: Record<string, unknown> = { id: 42, guestName: 'قديم', category: 'vip', capacity: 5 };
    const onUpdated = vi.fn();
    EditTicketSheet.show(onUpdated, ticket);
    await until(() => $('edit-ticket-sheet'));
    expect(field('ticket-guest-name').value).toBe('قديم');
    expect((document.querySelector('[data-testid="ticket-category"]') as HTMLSelectElement).value).toBe(
      'VIP',
    );
    await type('ticket-guest-name', ' جديد ');
    $('primary-button')!.click();
    await until(() => onUpdated.mock.calls.length === 1);
    // The name is sent trimmed, and capacity 5 goes back unchanged; a fixed 1 here would turn the
    // group ticket into a single one.
    expect(update).toHaveBeenCalledWith('42', { guestName: 'جديد', category: 'VIP', capacity: 5 });
    // The object that was passed in is itself updated, so a list holding the same object shows the
    // new name without a reload.
    expect(ticket).toMatchObject({ guestName: 'جديد', name: 'جديد', category: 'VIP', capacity: 5 });
    // The opener receives the merged ticket: qrCode from the answer, the typed name over "server",
    // and the capacity from the list's ticket.
    expect(onUpdated.mock.calls[0][0]).toMatchObject({ guestName: 'جديد', qrCode: 'Q-1', capacity: 5 });
    // With a single route left, the sheet has closed on its own after the save.
    expect(app.navigator.routes).toHaveLength(1);
    await until(() => toasts().length === 1);
    expect(toasts()).toEqual(['تم تعديل الدعوة بنجاح']);
  });

  // The word PENDING inside the server's English sentence is enough to swap the whole message for
  // the Arabic text.
  it('a pending refusal is shown as the shared-ticket text', async () => {
    vi.spyOn(ApiService, 'updateTicket').mockResolvedValue({
      success: false,
      message: 'Only PENDING tickets',
    });
    EditTicketSheet.show(() => {}, { id: 't', guestName: 'a' });
    await until(() => $('primary-button'));
    $('primary-button')!.click();
    await until(() => $('sheet-error'));
    expect($('sheet-error')!.textContent).toBe('لا يمكن تعديل تذكرة تم مشاركتها');
  });

  // The same promise as for the drag, this time with a tap on the barrier, plus two more: the
  // list's ticket keeps its old name and no toast appears.
  it('dismissed while saving: the answer changes nothing and shows nothing', async () => {
    const answer = deferred<ApiResult>();
    vi.spyOn(ApiService, 'updateTicket').mockReturnValue(answer.promise);
    const ticket = { id: 't', guestName: 'قديم' };
    const onUpdated = vi.fn();
    EditTicketSheet.show(onUpdated, ticket);
    await until(() => $('primary-button'));
    await type('ticket-guest-name', 'جديد');
    $('primary-button')!.click();
    await until(() => $('primary-button')!.getAttribute('aria-busy') === 'true');
    $('tk-barrier')!.click();
    await until(() => $('edit-ticket-sheet') === null);
    answer.resolve({ success: true });
    await settle(100);
    expect(onUpdated).not.toHaveBeenCalled();
    // The list's ticket may be written only after an answer that reaches an open sheet, so the
    // typed name must not be found here.
    expect(ticket.guestName).toBe('قديم');
    expect(toasts()).toEqual([]);
  });
});

describe('a broken answer to a ticket save', () => {
  // Each flow names the request it sends and its own failure text. emptySaves marks the flow for
  // which a success status without a body counts as saved.
  const flows = [
    {
      flow: 'one invitation',
      method: 'POST',
      path: '/api/tickets',
      open: (done: () => void) => AddSingleTicketSheet.show('evt-1', done),
      fill: () => type('ticket-guest-name', 'سالم'),
      failText: 'حدث خطأ أثناء إنشاء التذكرة',
      emptySaves: false,
    },
    {
      flow: 'a batch',
      method: 'POST',
      path: '/api/tickets/bulk',
      open: (done: () => void) => BulkAddTicketsSheet.show('evt-1', done),
      fill: async () => undefined,
      failText: 'حدث خطأ أثناء إنشاء التذاكر',
      emptySaves: false,
    },
    {
      // An edit acts on "success" alone: a 2xx without a body is its success.
      flow: 'an edit',
      method: 'PUT',
      path: '/api/tickets/t1',
      open: (done: () => void) => EditTicketSheet.show(done, { id: 't1', guestName: 'قديم' }),
      fill: () => type('ticket-guest-name', 'جديد'),
      failText: 'حدث خطأ أثناء تعديل التذكرة',
      emptySaves: true,
    },
  ];
  // Crosses every flow with every broken answer, so a new row on either side is covered without
  // further code. The row's name is lifted to the top level because the test title reads $name.
  const cases = flows.flatMap((f) => BROKEN_ANSWERS.map((row) => ({ ...f, row, name: row.name })));

  it.each(cases)('$flow, $name: a failure that keeps what was typed', async (c) => {
    // Works below ApiService, at the request itself, so the service's own reading of a broken
    // answer is part of the test. The broken answer goes just to the flow's method and path; other
    // requests get undefined.
    answerRequests((url, init) => (isRequest(url, init, c.method, c.path) ? c.row.answer() : undefined));
    const done = vi.fn();
    c.open(done);
    await until(() => $('primary-button'));
    await c.fill();
    $('primary-button')!.click();
    // These two names must match the row names in BROKEN_ANSWERS letter for letter; a renamed row
    // would make the edit flow wait for an error box that does not come.
    const empty = c.row.name === 'an empty 200' || c.row.name === 'a 204';
    if (c.emptySaves && empty) {
      // An edit with an empty success ends here: the opener was called, and there is no error box
      // to look for.
      await until(() => done.mock.calls.length === 1);
      return;
    }
    await until(() => $('sheet-error'));
    // Rows marked ownWords carry a refusal text of their own, which must be shown as it is; the
    // others give the flow's general failure text.
    expect($('sheet-error')!.textContent).toBe(c.row.ownWords ? REFUSED_TEXT : c.failText);
    expect(done).not.toHaveBeenCalled();
    // The success toasts checked in this file contain this word, so its absence shows that a
    // failure was not also announced as a success.
    expect(toasts().join()).not.toContain('بنجاح');
    // The batch sheet has no guest name field, so there is nothing to read back for it.
    if (c.flow !== 'a batch')
      expect(field('ticket-guest-name').value).toBe(c.flow === 'an edit' ? 'جديد' : 'سالم');
  });
});

describe('spreadsheet import', () => {
  // The path matters: a picked file without one is not uploaded, as the table further down shows.
  const FILE = {
    name: 'guests.xlsx',
    bytes: new Uint8Array([80, 75, 3, 4, 0, 255]),
    path: '/tmp/picked/guests.xlsx',
  };

  it('shows the extensions and the column names in their own order inside the Arabic lines', async () => {
    ImportExcelSheet.show('evt-1', () => {});
    await until(() => $('import-excel-sheet'));
    await expectAccessible();
    const sheet = $('import-excel-sheet')!;
    // Inside right-to-left lines a run such as ".xlsx" can be drawn with its dot on the wrong side
    // although the text is correct, so the drawn order is checked and not just the content. The
    // second argument names the run that failed.
    for (const run of ['.xlsx', '.xls', 'name:', 'category:'])
      expect(readsLeftToRight(sheet, run), run).toBe(true);
    expect(sheet.textContent).toContain('بصيغة (.xlsx أو .xls) ويحتوي');
    expect(sheet.textContent).toContain('name: ');
  });

  it('the button closes the sheet, picks one xlsx or xls file, uploads it whole and refreshes on success', async () => {
    fakes.picker.nextFile = FILE;
    const upload = vi.spyOn(ApiService, 'importTicketsFromExcel').mockResolvedValue({ success: true });
    const refreshed = vi.fn();
    ImportExcelSheet.show('evt-1', refreshed);
    await until(() => $('import-excel-sheet'));
    $('import-pick')!.querySelector('button')!.click();
    // The refresh marks the end of the upload; by then the sheet is closed and the progress note
    // is still showing.
    await until(() => refreshed.mock.calls.length === 1);
    expect($('import-excel-sheet')).toBeNull();
    // One call with one argument, the list of allowed extensions: the outer array holds the calls,
    // the next one the arguments.
    expect(fakes.picker.callsOf('pickFile')).toEqual([[['xlsx', 'xls']]]);
    // The picked file object is passed on whole, with its name, bytes and path.
    expect(upload).toHaveBeenCalledWith('evt-1', FILE);
    expect(bars('import-progress')).toEqual(['جاري رفع ومعالجة ملف Excel...']);
    // The result waits behind the progress note.
    await until(() => bars('import-bar').length === 1, 4000);
    expect(bars('import-bar')).toEqual(['تم استيراد التذاكر بنجاح']);
  });

  // Three ways to end before the upload. A cancelled pick and a file without a path stay silent,
  // while an error from the picker is shown behind the upload prefix. The progress note must not
  // appear in any of them.
  it.each([
    { road: 'a cancelled pick', file: null, bar: null },
    { road: 'a file without a path', file: { name: 'a.xlsx', bytes: new Uint8Array([1]) }, bar: null },
    {
      road: 'a file of another kind',
      error: new Error('نوع الملف غير مدعوم'),
      bar: 'حدث خطأ أثناء الرفع: نوع الملف غير مدعوم',
    },
  ])('$road uploads nothing', async ({ file, error, bar }) => {
    fakes.picker.nextFile = file ?? null;
    fakes.picker.pickError = error ?? null;
    const upload = vi.spyOn(ApiService, 'importTicketsFromExcel');
    const refreshed = vi.fn();
    // Called directly, without the sheet. The first argument answers whether the opener is still
    // there, here with a constant yes.
    await _pickAndUploadExcel(() => true, 'evt-1', refreshed);
    await settle();
    expect(upload).not.toHaveBeenCalled();
    expect(refreshed).not.toHaveBeenCalled();
    expect(bars('import-bar')).toEqual(bar ? [bar] : []);
    expect(bars('import-progress')).toEqual([]);
  });

  // A plain refusal shows the server's message alone, or the general failure text if there is
  // none. A list as message takes the error road instead, so its text carries the upload prefix.
  it.each([
    { road: 'the server refusal', answer: { success: false, message: 'الملف تالف' }, bar: 'الملف تالف' },
    { road: 'a refusal without a message', answer: { success: false }, bar: 'فشل الاستيراد' },
    {
      road: 'a list as message',
      answer: { success: false, message: ['a', 'b'] },
      bar: 'حدث خطأ أثناء الرفع: message: ["a","b"]',
    },
  ])('$road: a red note and no refresh', async ({ answer, bar }) => {
    fakes.picker.nextFile = FILE;
    vi.spyOn(ApiService, 'importTicketsFromExcel').mockResolvedValue(answer as ApiResult);
    const refreshed = vi.fn();
    await _pickAndUploadExcel(() => true, 'evt-1', refreshed);
    // A longer limit than usual, because the result note has to wait for the progress note to go.
    await until(() => bars('import-bar').length === 1, 4000);
    expect(bars('import-bar')).toEqual([bar]);
    expect(refreshed).not.toHaveBeenCalled();
  });

  it('the opener gone while uploading: no note and no refresh', async () => {
    fakes.picker.nextFile = FILE;
    const answer = deferred<ApiResult>();
    vi.spyOn(ApiService, 'importTicketsFromExcel').mockReturnValue(answer.promise);
    // Read through the function passed below, so changing it later acts like the opener leaving in
    // the middle of the upload.
    let shown = true;
    const refreshed = vi.fn();
    const done = _pickAndUploadExcel(() => shown, 'evt-1', refreshed);
    // The progress note proves that the pick went through, so the opener disappears during the
    // upload and not before it.
    await until(() => bars('import-progress').length === 1);
    shown = false;
    answer.resolve({ success: true });
    // Waits for the whole run to finish, so the two checks that follow cannot pass merely by being
    // early.
    await done;
    expect(refreshed).not.toHaveBeenCalled();
    expect(bars('import-bar')).toEqual([]);
  });
});
