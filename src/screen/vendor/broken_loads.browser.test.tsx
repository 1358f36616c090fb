// Each list and figure load under the answers a hostile network gives: a failure with a retry, never the
// empty state that only an answer read as empty may show.
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../testing/mount_app';
import { installFakes, resetFakes, type FakePlatform } from '../../platform/fakes';
import { ApiService } from '../../requests/api_service';
import {
  BROKEN_ANSWERS,
  REFUSED_TEXT,
  answerRequests,
  isRequest,
  jsonAnswer,
} from '../../testing/broken_answers';
import { $, bodyText, until } from '../auth/screen_test_support';
import { TicketDistributionsSheet } from './invitation_management/sheets/ticket_distributions_sheet';
import { ScannerManagementScreen } from './scanner_management_screen';
import { VendorDashboardScreen } from './vendor_dashboard_screen';
import { VendorEventsScreen } from './vendor_events_screen';
import { VendorProfileScreen } from './vendor_profile_screen';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakes();
  fake.keyValue.data.set('user_role', 'VENDOR');
  vi.spyOn(ApiService, 'isScannerSuspended').mockResolvedValue(false);
});
afterEach(() => {
  unmountApp();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetFakes();
});

interface Load {
  name: string;
  path: string;
  open: () => void;
  /** The failure text when the answer gives none of its own. */
  failText: string;
  /** Texts that say "none" or 0: shown only after an answer read as empty. */
  emptyTexts: string[];
  /** What the retry brings once the server answers. */
  good: unknown;
  loaded: () => unknown;
  /** The notice is the shared one, or the sheet's own with the same look. */
  notice?: string;
  /** The load's answer form keeps a refusal's "message" (the data-only forms keep none). */
  keepsWords?: boolean;
}

const mount = (screen: ReactNode) => () => void mountApp(screen);
const loads: Load[] = [
  {
    name: 'the events list',
    path: '/api/events',
    open: mount(<VendorEventsScreen />),
    failText: 'خطأ في جلب الفعاليات',
    emptyTexts: ['لا توجد فعاليات مضافة بعد', '0 فعالية'],
    good: { success: true, data: [{ id: 'e1', name: 'حفل', status: 'ACTIVE' }] },
    loaded: () => $('event-card'),
  },
  {
    name: 'the staff list',
    path: '/api/scanners',
    open: mount(<ScannerManagementScreen />),
    failText: 'حدث خطأ أثناء جلب الماسحين',
    emptyTexts: ['إضافة أول ماسح الآن', 'لم يتم إضافة حسابات ماسحين بعد'],
    good: { success: true, data: [{ id: 's1', email: 'g@x.io', status: 'VERIFIED' }] },
    loaded: () => $('scanner-card'),
  },
  {
    name: 'the home figures',
    path: '/api/scanners',
    open: mount(<VendorDashboardScreen />),
    failText: 'حدث خطأ أثناء جلب الماسحين',
    emptyTexts: ['0 فاحص'],
    good: { success: true, data: [{ id: 's1' }, { id: 's2' }] },
    loaded: () => $('scanners-figure-value')?.textContent === '2',
  },
  {
    name: 'the profile',
    path: '/api/vendors/me',
    open: mount(<VendorProfileScreen />),
    failText: 'خطأ في جلب ملف التاجر',
    emptyTexts: ['لم يتم العثور على بيانات الحساب'],
    good: { success: true, data: { name: 'ميرفان', email: 'v@x.io' } },
    loaded: () => bodyText().includes('ميرفان'),
  },
  {
    name: 'the distribution log',
    path: '/api/tickets/t1/distributions',
    open: () => {
      mountApp(<p>home</p>);
      TicketDistributionsSheet.show('حفل', { id: 't1', ticketNumber: 'A-7', guestName: 'ريم' });
    },
    failText: 'حدث خطأ أثناء جلب سجل التوزيعات',
    emptyTexts: ['لم يتم مشاركة هذه التذكرة بعد'],
    good: { success: true, data: [{ id: 'd1', recipientName: 'سارة', outputType: 'IMAGE' }] },
    loaded: () => bodyText().includes('سارة'),
    notice: 'distribution-error',
    keepsWords: true,
  },
];

describe.each(loads)('$name', (load) => {
  it.each(BROKEN_ANSWERS)('$name: a failure with a retry, never "none"', async (row) => {
    let broken = true;
    const { requests } = answerRequests((url, init) => {
      if (!isRequest(url, init, 'GET', load.path)) return undefined;
      return broken ? row.answer() : jsonAnswer(load.good);
    });
    load.open();
    const notice = load.notice ?? 'load-failed';
    await until(() => $(notice));
    expect($(notice)!.textContent).toContain(row.ownWords && load.keepsWords ? REFUSED_TEXT : load.failText);
    for (const text of load.emptyTexts) expect(bodyText()).not.toContain(text);

    broken = false;
    const before = requests.filter((r) => r.path === load.path).length;
    const retry = load.notice
      ? [...$(notice)!.parentElement!.querySelectorAll('button')].pop()!
      : $('list-retry')!;
    retry.click();
    await until(load.loaded);
    expect(requests.filter((r) => r.path === load.path).length).toBe(before + 1);
    expect($('load-failed')).toBeNull();
  });
});
