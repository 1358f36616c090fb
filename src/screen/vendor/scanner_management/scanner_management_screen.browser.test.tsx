/*
 * Mounts the staff screen in a browser page, clicks through it and checks the resulting texts,
 * sheets and service calls. The account stub reads scannersAnswer at each call, so a test decides
 * what the next load returns by assigning that variable before triggering it. The loads counter
 * shows whether an action led to a reload. Each test first awaits open, which leaves the screen
 * past its first load, and afterEach unmounts and restores the shared fakes and spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp, type MountedApp } from '../../../testing/mount_app';
import { installFakes, resetFakes, type FakePlatform } from '../../../platform/fakes';
import { ApiService } from '../../../requests/api_service';
import { $, bodyText, deferred, typeInto, until } from '../../auth/screen_test_support';
import { ScannerManagementScreen } from './scanner_management_screen';
import { ScannerManagementScreen as GlobalForwarder } from '../scanner_management_screen';
import { expectAccessible } from '../../../testing/axe';
import { cutSide, readsLeftToRight } from '../../../testing/visual_order';
import { page } from 'vitest/browser';

type Json = Record<string, unknown>;
const $$ = (testId: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
/**
 * Cards are identified by e-mail in document order, so comparing this list checks both which
 * accounts show and their order.
 */
const cards = () => $$('scanner-card').map((c) => c.dataset.email);
/** Waits for the screen to have started and finished its latest load. */
const idle = async () => {
  // A load may not have put its spinner up yet right after a click. Without this pause the next
  // check could pass before the load has begun.
  await new Promise((r) => setTimeout(r, 20));
  await until(() => !$('scanners-loading'));
};
const toastText = () =>
  $$('app-toast')
    .map((t) => t.textContent)
    .join(' ');

/**
 * The ids mix a number and texts on purpose: the screen is opened with '7' while the record holds
 * 7.
 */
const EVENTS = [
  { id: 7, title: 'Gala', status: 'ACTIVE' },
  { id: 'e8', title: 'Draft', status: 'DRAFT' },
  { id: 'e9', title: 'Expo', status: 'COMPLETED' },
];
/**
 * The three accounts write their event link in three ways: "eventId" here, a nested "event" in the
 * next, and the entry's own "id" in the last. They read as '7', 'e9' and 'e8'.
 */
const linked = { id: 's1', email: 'one@x.io', status: 'VERIFIED', assignedEvents: [{ eventId: 7 }] };
const suspended = {
  id: 's2',
  email: 'two@x.io',
  status: 'SUSPENDED',
  assignedEvents: [{ event: { id: 'e9' } }],
};
/**
 * Has no status, so it counts as active, and a numeric id, so service calls must receive it as
 * '3'.
 */
const loose = { id: 3, name: 'Gate three', email: 'three@x.io', assignedEvents: [{ id: 'e8' }] };

let fake: FakePlatform;
let app: MountedApp;
let scannersAnswer: Json;
let loads: number;
/**
 * Kept in a variable so that one test can replace a single call with mockImplementationOnce.
 */
let getScanners: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fake = installFakes();
  loads = 0;
  scannersAnswer = { success: true, data: [linked, suspended, loose] };
  // The counter rises when a request starts, not when its answer is on screen. Tests that wait for
  // loads to reach 2 therefore call idle afterwards before they look at the list.
  getScanners = vi.spyOn(ApiService, 'getScanners').mockImplementation(async () => {
    loads++;
    return scannersAnswer as never;
  });
  vi.spyOn(ApiService, 'getEvents').mockResolvedValue({ success: true, data: EVENTS });
});

afterEach(() => {
  // Unmounting comes first, so the screen is gone before the real service methods are back in
  // place.
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

async function open(screen: React.ReactNode) {
  app = mountApp(<p>home</p>);
  void app.navigator.push(screen);
  // The management element is present during loading too, so the spinner must be checked as well
  // before the cards can be read.
  await until(() => $('scanner-management') && !$('scanners-loading'));
}

describe('global mode', () => {
  it('has no serious accessibility finding', async () => {
    await open(<GlobalForwarder />);
    await expectAccessible();
  });

  it('lists every account with its status and link count; the count and active chip follow', async () => {
    // Opened through the component from the parent folder and without props, which must end in
    // global mode.
    await open(<GlobalForwarder />);
    expect($('scanner-management')!.dataset.mode).toBe('global');
    expect(cards()).toEqual(['one@x.io', 'two@x.io', 'three@x.io']);
    expect($$('scanner-status').map((s) => s.textContent)).toEqual(['نشط', 'معلّق', 'نشط']);
    expect($$('scanner-events-count').map((s) => s.textContent)).toEqual([
      '1 فعاليات',
      '1 فعاليات',
      '1 فعاليات',
    ]);
    expect($('scanners-count')!.textContent).toBe('3');
    // Three accounts minus the one suspended gives 2; the account without a status is among the
    // active.
    expect($('scanners-active')!.textContent).toBe('2 نشط');
    expect(bodyText()).toContain('أجهزة وماسحي البوابات');
    expect($('scanners-add')!.textContent).toBe('إضافة ماسح جديد');
  });

  it('a failed load keeps the accounts it had; the refresh button loads again', async () => {
    await open(<ScannerManagementScreen />);
    // The answer has no data array. The screen then records the error but leaves its account state
    // alone, so three cards remain.
    scannersAnswer = { success: false, message: 'x' };
    $('scanners-refresh')!.click();
    await until(() => loads === 2);
    await idle();
    expect(cards()).toHaveLength(3);
  });

  it('an older load answering after a newer one does not bring back its list', async () => {
    await open(<ScannerManagementScreen />);
    const slow = deferred<Json>();
    // Only the next call gets the held promise; the second refresh falls back to the usual stub
    // and answers at once.
    getScanners.mockImplementationOnce(() => slow.promise as never);
    $('scanners-refresh')!.click();
    scannersAnswer = { success: true, data: [linked] };
    $('scanners-refresh')!.click();
    await until(() => cards().length === 1);
    // The first refresh now answers with three accounts, but its ticket is no longer the latest,
    // so the single card must stay.
    slow.resolve({ success: true, data: [linked, suspended, loose] });
    // Nothing visible is expected to change, so there is no condition to wait for. The fixed delay
    // gives a wrong update time to appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(cards()).toEqual(['one@x.io']);
  });

  it('without accounts the empty state opens the create sheet, and there is no floating button', async () => {
    scannersAnswer = { success: true, data: [] };
    await open(<ScannerManagementScreen />);
    // The floating button is drawn only when at least one account is displayed, so here the empty
    // state's button is the way to add one.
    expect($('scanners-add')).toBeNull();
    expect(bodyText()).toContain('لم يتم إضافة حسابات ماسحين بعد');
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'إضافة أول ماسح الآن')!.click();
    await until(() => $('scanner-account-sheet'));
    expect(bodyText()).toContain('إضافة ماسح / بوابة جديدة');
  });

  it('copies the shown e-mail through the platform and says so', async () => {
    await open(<ScannerManagementScreen />);
    $$('scanner-copy')[1].click();
    await until(() => fake.clipboard.text === 'two@x.io');
    await until(() => bodyText().includes('تم نسخ البريد الإلكتروني'));
  });

  it('shows a lower-case "suspended" as suspended, and offers no copy without an e-mail', async () => {
    scannersAnswer = { success: true, data: [{ id: 'n1', status: 'suspended' }] };
    await open(<ScannerManagementScreen />);
    expect($('scanner-status')!.textContent).toBe('معلّق');
    expect($('scanner-email')!.textContent).toBe('بدون بريد');
    const copy = $('scanner-copy') as HTMLButtonElement;
    expect(copy.disabled).toBe(true);
    copy.click();
    // A disabled button takes no click. The delay gives an unwanted clipboard write time to happen
    // before its absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(fake.clipboard.callsOf('setText')).toEqual([]);
  });

  it('at 320 pixels a long e-mail keeps its start and order and is cut at its end', async () => {
    const email = 'extended.gate.scanner.north@mirvan.test';
    scannersAnswer = { success: true, data: [{ ...linked, email }] };
    await page.viewport(320, 640);
    try {
      await open(<ScannerManagementScreen />);
      const shown = $('scanner-email')!;
      // Confirms that the text really overflows at this width; otherwise the check of the cut side
      // would prove nothing.
      expect(shown.scrollWidth).toBeGreaterThan(shown.clientWidth);
      expect(cutSide(shown, email)).toBe('end');
      expect(readsLeftToRight(shown, email)).toBe(true);
    } finally {
      // Restored in a finally block, so a failed expectation does not leave later tests running at
      // 320 pixels.
      await page.viewport(390, 844);
    }
  });
});

describe('event mode', () => {
  it('shows only the accounts linked to the event, ids compared as text', async () => {
    await open(<ScannerManagementScreen eventId="7" eventName="Gala" />);
    expect($('scanner-management')!.dataset.mode).toBe('event');
    expect(cards()).toEqual(['one@x.io']);
    expect($('scanners-heading')!.textContent).toBe('طاقم فحص Gala');
    expect(bodyText()).toContain('ماسحو الفعالية');
    expect($('scanners-add')!.textContent).toBe('إضافة / تعيين ماسح');
  });

  it('assigns an unlinked account: its links plus the event, a toast, then a reload', async () => {
    const update = vi.spyOn(ApiService, 'updateScannerEvents').mockResolvedValue({ success: true });
    await open(<ScannerManagementScreen eventId="7" />);
    $('scanners-add')!.click();
    await until(() => $('scanner-choice-sheet'));
    // Linked to 'e9' and 'e8' and not to '7', these two are the unassigned accounts, in list
    // order.
    expect($$('choice-item').map((i) => i.dataset.email)).toEqual(['two@x.io', 'three@x.io']);
    expect($$('choice-item')[1].textContent).toContain('Gate three');
    $$('choice-assign')[1].click();
    await until(() => loads === 2);
    await idle();
    expect(update).toHaveBeenCalledTimes(1);
    // The numeric id 3 is sent as text, and the link the account already had comes before the new
    // one: 'e8', then '7'.
    expect(update).toHaveBeenCalledWith('3', ['e8', '7']);
    expect($('scanner-choice-sheet')).toBeNull();
    expect(toastText()).toContain('تم تعيين الماسح للفعالية بنجاح');
  });

  it('a refused assignment shows the server message and still reloads', async () => {
    vi.spyOn(ApiService, 'updateScannerEvents').mockResolvedValue({ success: false, message: 'مرفوض' });
    await open(<ScannerManagementScreen eventId="7" />);
    $('scanners-add')!.click();
    await until(() => $('scanner-choice-sheet'));
    $$('choice-assign')[0].click();
    // One load from opening and one after the refusal. A refused deletion, by contrast, does not
    // reload.
    await until(() => loads === 2);
    await idle();
    expect(toastText()).toContain('مرفوض');
  });

  it('with every account linked, adding goes straight to a create sheet given only this event', async () => {
    // The only account is already linked to event 7, so the unassigned list is empty and the
    // choice sheet is skipped.
    scannersAnswer = { success: true, data: [linked] };
    const create = vi
      .spyOn(ApiService, 'createScanner')
      .mockResolvedValue({ success: true, data: { id: 'new' } });
    const update = vi.spyOn(ApiService, 'updateScannerEvents').mockResolvedValue({ success: true });
    await open(<ScannerManagementScreen eventId="7" />);
    expect($('scanners-add')!.textContent).toBe('إضافة ماسح جديد');
    $('scanners-add')!.click();
    await until(() => $('account-email'));
    await typeInto('account-email', 'new@x.io');
    await typeInto('account-password', 'secret1');
    $('account-submit')!.click();
    await until(() => loads === 2 && !$('scanner-account-sheet'));
    await idle();
    expect(create).toHaveBeenCalledWith({ email: 'new@x.io', password: 'secret1' });
    // Creating takes two calls: the id from the first answer, 'new', is then linked to the one
    // event the sheet was given.
    expect(update).toHaveBeenCalledWith('new', ['7']);
  });

  it('an event no account is linked to offers every account from its empty state', async () => {
    // No account has a link reading '404', so nothing is displayed and all three are left to
    // assign.
    await open(<ScannerManagementScreen eventId="404" />);
    expect(bodyText()).toContain('لا يوجد ماسحون مخصصون لهذه الفعالية');
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'تعيين أو إضافة ماسح')!.click();
    await until(() => $$('choice-item').length === 3);
    $('choice-create')!.click();
    await until(() => $('scanner-account-sheet'));
    // Choosing to create must also close the choice sheet, not leave it open beneath the new one.
    expect($('scanner-choice-sheet')).toBeNull();
  });
});

describe('deleting', () => {
  // Returns right after the click on confirm, without waiting for the deletion; each test waits
  // for the outcome it expects.
  const confirmDelete = async (index: number) => {
    $$('scanner-delete')[index].click();
    await until(() => $('custom-alert'));
    expect(bodyText()).toContain('هل أنت متأكد من رغبتك في حذف هذا الحساب؟');
    $('custom-alert-confirm')!.click();
  };

  it('asks, deletes the account by its id as text, says so and reloads', async () => {
    const del = vi.spyOn(ApiService, 'deleteScanner').mockResolvedValue({ success: true });
    await open(<ScannerManagementScreen />);
    // Swapped after the first load, so the shorter list can reach the screen only through a
    // reload. Two cards therefore prove that the deletion led to one.
    scannersAnswer = { success: true, data: [linked, suspended] };
    await confirmDelete(2);
    await until(() => cards().length === 2);
    expect(del).toHaveBeenCalledWith('3');
    expect(toastText()).toContain('تم حذف حساب الماسح بنجاح');
    expect($('custom-alert')).toBeNull();
  });

  it('a refusal keeps the list, shows the error and does not reload', async () => {
    vi.spyOn(ApiService, 'deleteScanner').mockResolvedValue({ success: false, error: 'لا يمكن' });
    await open(<ScannerManagementScreen />);
    await confirmDelete(0);
    await until(() => toastText().includes('لا يمكن'));
    expect(cards()).toHaveLength(3);
    // Still the load from opening: a refusal only takes the spinner away again.
    expect(loads).toBe(1);
  });

  it('cancelling sends nothing', async () => {
    const del = vi.spyOn(ApiService, 'deleteScanner');
    await open(<ScannerManagementScreen />);
    $$('scanner-delete')[0].click();
    await until(() => $('custom-alert'));
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'إلغاء')!.click();
    // The check comes after the alert has closed, so a request sent by closing it would be caught.
    await until(() => !$('custom-alert'));
    expect(del).not.toHaveBeenCalled();
  });
});
