/*
 * Drives the download options sheet in a mounted app whose platform services are fakes. Each test
 * opens the sheet, clicks one option and then reads what the fakes recorded (permission requests,
 * the native download, launched links, shares) and what the snack bar says. The clock is pinned
 * because saved file names carry the time. The opener's mounted check is passed to the sheet, and
 * one test unmounts the opener to see that reporting stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config';
import { installFakes, resetFakes, type FakePlatform } from '../platform/fakes';
import { mountApp, unmountApp } from '../testing/mount_app';
import { snackBars, useMounted } from '../toolkit';
import { navigatorKey } from '../utils/navigator_key';
import {
  DIRECT_TITLE,
  DOWNLOAD_STARTED,
  DownloadOptionsSheet,
  EXTERNAL_TITLE,
  PDF_BADGE,
  SHARE_TITLE,
  ZIP_BADGE,
  type KnownFormat,
} from './download_options_sheet';
import { expectAccessible } from '../testing/axe';
import { cutSide, readsLeftToRight } from '../testing/visual_order';

/**
 * Lets the event loop turn once, so that a mount or a newly shown sheet is drawn before it is
 * read.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 });
const sheet = () => document.querySelector('[data-testid="download-options-sheet"]') as HTMLElement | null;
/**
 * Finds the button by its title text. The cast hides a missing match, so an absent option fails at
 * the click.
 */
const option = (title: string) =>
  [...document.querySelectorAll('[data-testid="download-option"]')].find((b) =>
    b.textContent?.includes(title),
  ) as HTMLButtonElement;
const snack = () => document.querySelector('[data-testid="snackbar"]') as HTMLElement | null;

let fakes: FakePlatform;
let mountedRef: () => boolean;

/**
 * The mounted check comes from a hook, so a component has to obtain it; the variable carries it
 * out to the tests.
 */
function Opener() {
  mountedRef = useMounted();
  return <p>opener</p>;
}

async function open(eventName: string, url: string, fileName?: string, format?: KnownFormat) {
  mountApp(<Opener />);
  await tick();
  DownloadOptionsSheet.show(mountedRef, eventName, url, fileName, format);
  await tick();
}

/**
 * Expected names are built from this value, as in `a_${NOW_MS}.zip`.
 */
const NOW_MS = 1767225600000;

beforeEach(() => {
  fakes = installFakes();
  // Only `Date.now` is replaced. Timers keep running, so `tick` and `waitFor` still work.
  vi.spyOn(Date, 'now').mockReturnValue(NOW_MS);
});
// The snack bar queue is shared by the whole module, so a bar left on screen would be seen by the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  snackBars.clear();
  unmountApp();
  resetFakes();
});

describe('DownloadOptionsSheet', () => {
  it('has no serious accessibility finding', async () => {
    await open('حفل', '/files/a.zip');
    await expectAccessible();
  });

  it('direct download: closes first, asks permissions, hands the file over and names the folder', async () => {
    // Storage is refused, yet the remaining requests and the hand-over are still expected: a
    // refusal does not stop the download.
    fakes.permissions.set('storage', 'denied');
    // The event name has outer spaces and a slash. The sheet shows it trimmed with the slash kept,
    // while the folder name turns the slash into an underscore.
    await open(' حفل/2026 ', '/files/a.zip');
    expect(sheet()!.getAttribute('dir')).toBe('rtl');
    expect(sheet()!.textContent).toContain(ZIP_BADGE);
    expect(document.querySelector('[data-testid="download-event-row"]')!.textContent).toContain('حفل/2026');
    expect(document.querySelector('[data-testid="download-file-name"]')!.textContent).toBe('a.zip');

    // Notes how many routes exist at the moment of each request, which is the only way to tell
    // afterwards whether the sheet had closed before the first one.
    const routesAtFirstRequest: number[] = [];
    // Bound to the fake before being replaced, so the wrapper can still call it and its calls are
    // still recorded.
    const request = fakes.permissions.request.bind(fakes.permissions);
    fakes.permissions.request = (name) => {
      routesAtFirstRequest.push(navigatorKey.currentState!.routes.length);
      return request(name);
    };
    option(DIRECT_TITLE).click();
    await waitFor(() => expect(sheet()).toBeNull());
    await waitFor(() => expect(snack()).not.toBeNull());
    // One route is the opener alone: the sheet had gone before the first permission was asked.
    expect(routesAtFirstRequest[0]).toBe(1);
    expect(fakes.permissions.callsOf('request')).toEqual([
      ['storage'],
      ['manageExternalStorage'],
      ['notification'],
    ]);
    // The relative address gains the base address, and the time goes between the name and `.zip`.
    expect(fakes.nativeHelper.callsOf('enqueueDownload')).toEqual([
      [
        {
          url: `${AppConfig.baseUrl}/files/a.zip`,
          fileName: `a_${NOW_MS}.zip`,
          mimeType: 'application/zip',
          eventName: 'حفل_2026',
        },
      ],
    ]);
    expect(snack()!.textContent).toContain(DOWNLOAD_STARTED);
    expect(snack()!.textContent).toContain(
      'سيتم الحفظ في مجلد Download/ميرفان/حفل_2026. تابع شريط الإشعارات',
    );
    expect(snackBars.current?.backgroundColor).toBe('rgb(255, 94, 30)');
    // Text content keeps the logical order, so the order on screen inside the right-to-left bar
    // needs its own check.
    expect(readsLeftToRight(snack()!, 'Download/')).toBe(true);
  });

  it('shows a long file name left to right, its extension after its year, cut at its end', async () => {
    // The given name has no extension and the address does not contain `.zip`, so `.pdf` is added
    // after the year.
    await open('حفل', '/files/x.pdf', 'حفل التخرج السنوي لطلاب كلية الهندسة والعلوم التطبيقية 2027');
    const name = document.querySelector<HTMLElement>('[data-testid="download-file-name"]')!;
    expect(name.textContent).toBe('حفل التخرج السنوي لطلاب كلية الهندسة والعلوم التطبيقية 2027.pdf');
    expect(cutSide(name, name.textContent!)).toBe('end');
    expect(readsLeftToRight(name, '2027.pdf')).toBe(true);
  });

  it('without an event name: no event row, no "eventName" key, the base folder in the note', async () => {
    // A blank event name counts as none. The address has neither a leading slash nor an extension:
    // it gains the slash, is taken for a PDF, and its last part `b` becomes `b.pdf` before the
    // time is put in.
    await open('   ', 'files/b', undefined);
    expect(document.querySelector('[data-testid="download-event-row"]')).toBeNull();
    expect(sheet()!.textContent).toContain(PDF_BADGE);
    option(DIRECT_TITLE).click();
    await waitFor(() => expect(snack()).not.toBeNull());
    expect(fakes.nativeHelper.callsOf('enqueueDownload')).toEqual([
      [{ url: `${AppConfig.baseUrl}/files/b`, fileName: `b_${NOW_MS}.pdf`, mimeType: 'application/pdf' }],
    ]);
    expect(snack()!.textContent).toContain('Download/ميرفان.');
  });

  it('a known image format goes over as image/png', async () => {
    // The known format wins over the address, which would otherwise read as a PDF. `ticket_1`
    // becomes `ticket_1.png`, then gets the time before its extension.
    await open('e', '/img/t', 'ticket_1', 'IMAGE');
    option(DIRECT_TITLE).click();
    await waitFor(() => expect(fakes.nativeHelper.callsOf('enqueueDownload')).toHaveLength(1));
    expect(fakes.nativeHelper.callsOf('enqueueDownload')[0][0]).toMatchObject({
      fileName: `ticket_1_${NOW_MS}.png`,
      mimeType: 'image/png',
    });
  });

  it("a second download of one event's export is saved beside the first, not over it", async () => {
    await open('حفل', '/jobs/1/file', 'حفل', 'PDF');
    option(DIRECT_TITLE).click();
    await waitFor(() => expect(fakes.nativeHelper.callsOf('enqueueDownload')).toHaveLength(1));
    // One millisecond is enough to keep the names apart; with the clock still pinned, both
    // downloads would get the same one.
    vi.mocked(Date.now).mockReturnValue(NOW_MS + 1);
    DownloadOptionsSheet.show(mountedRef, 'حفل', '/jobs/2/file', 'حفل', 'PDF');
    await tick();
    option(DIRECT_TITLE).click();
    await waitFor(() => expect(fakes.nativeHelper.callsOf('enqueueDownload')).toHaveLength(2));
    const names = fakes.nativeHelper
      .callsOf('enqueueDownload')
      .map(([a]) => (a as { fileName: string }).fileName);
    expect(names).toEqual([`حفل_${NOW_MS}.pdf`, `حفل_${NOW_MS + 1}.pdf`]);
  });

  it('reports a refused hand-over in red, and nothing once the opener has gone', async () => {
    // Stays set for the whole test, so the second hand-over below fails as well.
    fakes.nativeHelper.failing.set('enqueueDownload', new Error('no download service'));
    await open('e', '/f/x.pdf');
    option(DIRECT_TITLE).click();
    await waitFor(() => expect(snack()).not.toBeNull());
    expect(snack()!.textContent).toBe('حدث خطأ أثناء بدء التنزيل: no download service');
    expect(snackBars.current?.backgroundColor).toBe('rgb(239, 68, 68)');
    // Removes the first error bar, so that the last check speaks for the second attempt alone.
    snackBars.clear();

    DownloadOptionsSheet.show(mountedRef, 'e', '/f/x.pdf');
    await tick();
    option(DIRECT_TITLE).click();
    // Unmounts right after the click, while the download steps are still to finish.
    unmountApp();
    // Nothing is expected to appear, so there is nothing to poll for; a fixed pause gives a wrong
    // bar time to show.
    await new Promise((r) => setTimeout(r, 50));
    // One call from each attempt: the hand-over still runs after the opener has gone, and just its
    // report is dropped.
    expect(fakes.nativeHelper.callsOf('enqueueDownload')).toHaveLength(2);
    expect(snackBars.current).toBeUndefined();
  });

  it('opens externally, and shares the address alone when nothing can open it or opening throws', async () => {
    const url = 'https://files.test/x.pdf';
    await open('e', url);
    option(EXTERNAL_TITLE).click();
    await waitFor(() => expect(fakes.links.launched).toEqual([{ url, mode: 'external' }]));
    expect(fakes.share.shared).toEqual([]);

    // The address now counts as one that nothing can open, so the tap has to fall back to sharing
    // it.
    fakes.links.cannotOpen.add(url);
    DownloadOptionsSheet.show(mountedRef, 'e', url);
    await tick();
    option(EXTERNAL_TITLE).click();
    await waitFor(() => expect(fakes.share.shared).toEqual([{ text: url, subject: undefined }]));

    // Replaces the fake's launch with one that rejects; the share count going from 1 to 2 shows
    // that this tap fell back as well.
    fakes.links.launch = () => Promise.reject(new Error('no browser'));
    DownloadOptionsSheet.show(mountedRef, 'e', url);
    await tick();
    option(EXTERNAL_TITLE).click();
    await waitFor(() => expect(fakes.share.shared).toHaveLength(2));
    expect(snackBars.current).toBeUndefined();
  });

  it('shares the link with the event name, and quietly when sharing fails', async () => {
    await open(' حفل ', '/f/x.pdf');
    option(SHARE_TITLE).click();
    await waitFor(() => expect(sheet()).toBeNull());
    await waitFor(() =>
      expect(fakes.share.callsOf('shareText')).toEqual([
        [`رابط تحميل ملف تذاكر فعالية (حفل):\n${AppConfig.baseUrl}/f/x.pdf`, undefined],
      ]),
    );
    // The attempt is still recorded when sharing fails, so the calls can be counted although
    // nothing was shared.
    fakes.share.shareError = new Error('dismissed');
    DownloadOptionsSheet.show(mountedRef, '', '/f/x.pdf');
    await tick();
    option(SHARE_TITLE).click();
    await waitFor(() => expect(fakes.share.callsOf('shareText')).toHaveLength(2));
    // An empty event name selects the wording without the name in brackets.
    expect(fakes.share.callsOf('shareText')[1][0]).toBe(
      `رابط تحميل ملف التذاكر:\n${AppConfig.baseUrl}/f/x.pdf`,
    );
    expect(snackBars.current).toBeUndefined();
  });
});
