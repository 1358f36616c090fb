import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp, type MountedApp } from '../testing/mount_app';
import { installFakes, resetFakes, type FakePlatform } from '../platform/fakes';
import { ApiService } from '../requests/api_service';
import { openDrawer } from '../toolkit';
import { LoginScreen } from '../screen/lazy_screens';
import { $, until } from '../screen/auth/screen_test_support';
import { MirvanDrawer } from './mirvan_drawer';
import { expectAccessible } from '../testing/axe';

vi.mock('../screen/lazy_screens', async (importOriginal) => {
  const original = await importOriginal<typeof import('../screen/lazy_screens')>();
  const stub = (name: string) => () => <p data-testid={`stub-${name}`}>{name}</p>;
  return {
    ...original,
    LoginScreen: stub('login'),
    VendorEventsScreen: stub('events'),
    ScannerManagementScreen: stub('scanners'),
    OperationsScreen: stub('operations'),
    VendorProfileScreen: stub('vendor-profile'),
    ScannerProfileScreen: stub('scanner-profile'),
    AboutSupportScreen: stub('about'),
  };
});

let app: MountedApp;
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakes();
  app = mountApp(<p data-testid="home">home</p>);
});

afterEach(() => {
  unmountApp();
  vi.restoreAllMocks();
  resetFakes();
});

async function open(userName: string, userRole: string) {
  void openDrawer(<MirvanDrawer userName={userName} userRole={userRole} />);
  await until(() => $('mirvan-drawer'));
  return $('mirvan-drawer')!;
}

const row = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-testid="mirvan-drawer"] button')].find(
    (b) => b.textContent?.trim() === label,
  )!;

describe('the drawer', () => {
  it.each(['VENDOR', 'SCANNER'])(
    'the %s drawer is named and has no serious accessibility finding',
    async (role) => {
      await open('', role);
      expect(document.querySelector('.tk-drawer')!.getAttribute('aria-label')).toBe('القائمة الجانبية');
      await expectAccessible();
    },
  );

  it.each([
    {
      role: 'vendor',
      name: 'منظم فعاليات',
      chip: 'حساب منظّم',
      rows: [
        'الرئيسية',
        'فعالياتي',
        'أجهزة الفحص والبوابات',
        'سجل العمليات والتصدير',
        'الملف الشخصي والاشتراك',
      ],
    },
    { role: 'SCANNER', name: 'فاحص تذاكر', chip: 'طاقم الفحص', rows: ['الفعاليات المتاحة', 'الملف الشخصي'] },
    { role: '', name: 'فاحص تذاكر', chip: 'طاقم الفحص', rows: ['الفعاليات المتاحة', 'الملف الشخصي'] },
  ])('role "$role" with no name: "$name", "$chip" and its rows', async ({ role, name, chip, rows }) => {
    const drawer = await open('', role);
    expect($('drawer-user-name')!.textContent).toBe(name);
    expect(drawer.textContent).toContain(chip);
    const labels = [...drawer.querySelectorAll('button')].map((b) => b.textContent?.trim());
    expect(labels).toEqual([...rows, 'حول المنصة والدعم', 'تسجيل الخروج']);
    expect(row(rows[0]).getAttribute('aria-current')).toBe('page');
  });

  it('stands at the right edge of the screen', async () => {
    const drawer = await open('', 'VENDOR');
    await until(() => Math.abs(drawer.getBoundingClientRect().right - window.innerWidth) < 1);
    expect(drawer.getBoundingClientRect().left).toBeGreaterThan(0);
  });

  it('a long name stays on one line, cut with an ellipsis', async () => {
    const drawer = await open('اسم طويل جدا '.repeat(20), 'VENDOR');
    const name = $('drawer-user-name')!;
    const oneLine = parseFloat(getComputedStyle(name).fontSize) * 2;
    expect(name.getBoundingClientRect().height).toBeLessThan(oneLine);
    // Cut at the drawer's edge, not pushing it wider.
    expect(name.scrollWidth).toBeGreaterThan(name.clientWidth);
    expect(name.getBoundingClientRect().left).toBeGreaterThanOrEqual(drawer.getBoundingClientRect().left);
  });

  it('the home row only closes the drawer', async () => {
    await open('', 'VENDOR');
    row('الرئيسية').click();
    await until(() => !$('mirvan-drawer'));
    expect(app.navigator.routes).toHaveLength(1);
  });

  it.each([
    { role: 'VENDOR', label: 'فعالياتي', screen: 'events' },
    { role: 'VENDOR', label: 'أجهزة الفحص والبوابات', screen: 'scanners' },
    { role: 'VENDOR', label: 'سجل العمليات والتصدير', screen: 'operations' },
    { role: 'VENDOR', label: 'الملف الشخصي والاشتراك', screen: 'vendor-profile' },
    { role: 'SCANNER', label: 'الملف الشخصي', screen: 'scanner-profile' },
    { role: 'SCANNER', label: 'حول المنصة والدعم', screen: 'about' },
  ])('$role: "$label" closes the drawer and opens $screen', async ({ role, label, screen }) => {
    await open('', role);
    row(label).click();
    await until(() => $(`stub-${screen}`));
    expect(app.navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']);
  });
});

describe('logout', () => {
  it('cancelling keeps the drawer and the sign-in state', async () => {
    const clear = vi.spyOn(ApiService, 'clearToken');
    await open('', 'VENDOR');
    $('drawer-logout')!.click();
    await until(() => $('custom-alert'));
    [...$('custom-alert')!.querySelectorAll('button')].find((b) => b.textContent === 'إلغاء')!.click();
    await until(() => !$('custom-alert'));
    expect($('mirvan-drawer')).not.toBeNull();
    expect(clear).not.toHaveBeenCalled();
  });

  it('confirming clears the sign-in state and leaves the sign-in screen alone', async () => {
    const clear = vi.spyOn(ApiService, 'clearToken');
    await open('', 'SCANNER');
    $('drawer-logout')!.click();
    await until(() => $('custom-alert-confirm'));
    expect($('custom-alert')!.textContent).toContain('هل أنت متأكد من رغبتك في تسجيل الخروج من حسابك؟');
    $('custom-alert-confirm')!.click();
    await until(() => $('stub-login'));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(app.navigator.routes).toHaveLength(1);
    expect((app.navigator.routes[0].element as { type?: unknown }).type).toBe(LoginScreen);
    // Nothing earlier is left to go back to: system back leaves the app.
    fake.back.press();
    expect(fake.back.exits).toBe(1);
    expect($('stub-login')).not.toBeNull();
  });
});
