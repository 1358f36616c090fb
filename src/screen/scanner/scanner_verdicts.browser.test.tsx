// Broken verification answers at the camera screen, through the real server client: none may admit a
// guest, and none may blank the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../../testing/mount_app';
import { installFakes, resetFakes, type FakePlatform } from '../../platform/fakes';
import { ApiService } from '../../requests/api_service';
import { ScannerScreen } from './scanner_screen';

const $ = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const text = (testId: string) => $(testId)?.textContent ?? null;
/**
 * Polls every 10 ms and fails once ms has passed without a truthy result.
 */
const until = async (check: () => unknown, ms = 4000) => {
  await vi.waitFor(() => expect(check()).toBeTruthy(), { timeout: ms, interval: 10 });
};

/**
 * These texts are written out rather than imported, so a changed wording on the screen fails the
 * cases below.
 */
const VERIFY_FAILED = 'حدث خطأ أثناء التحقق';
const REFUSED = 'دخول غير مصرح به';
const ADMITTED = 'دخول مصرح به';
const NO_GUEST_NAME = 'بدون اسم';
/** An object whose own toString is not a function: String() of it throws. */
const hostile = { toString: 1, valueOf: 1 };

/** What a browser hands back for a redirect under `redirect: "manual"`: an opaque answer with status 0. */
function opaqueRedirect(): Response {
  // The Response constructor throws for status 0, so a 200 is built first and its type and status
  // are then covered by own properties.
  const res = new Response(null, { status: 200 });
  Object.defineProperty(res, 'type', { value: 'opaqueredirect' });
  Object.defineProperty(res, 'status', { value: 0 });
  return res;
}
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

let fake: FakePlatform;
/**
 * A factory rather than a ready Response, because a body can be read only once and each fetch
 * needs a fresh one.
 */
let answer: () => Response;
let inits: RequestInit[];

beforeEach(() => {
  fake = installFakes();
  inits = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      inits.push(init);
      return answer();
    }),
  );
  // A true here would end in a sign-out before any ticket reached fetch.
  vi.spyOn(ApiService, 'isScannerSuspended').mockResolvedValue(false);
  vi.spyOn(ApiService, 'logoutSuspendedScanner').mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmounting comes first, while the fakes are still installed, because leaving the screen still
  // stops the scanner.
  unmountApp();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetFakes();
});

describe('broken verification answers', () => {
  it.each([
    {
      name: 'an empty 200',
      make: () => new Response('', { status: 200 }),
      title: REFUSED,
      message: VERIFY_FAILED,
    },
    {
      name: 'a 204',
      // The body has to be null: a 204 built with any other body, even an empty string, throws.
      make: () => new Response(null, { status: 204 }),
      title: REFUSED,
      message: VERIFY_FAILED,
    },
    {
      name: 'a page that is not JSON',
      make: () => new Response('<html>ok</html>', { status: 200, headers: { 'content-type': 'text/html' } }),
      title: REFUSED,
      message: VERIFY_FAILED,
    },
    { name: 'a JSON list', make: () => json([{ isValid: true }]), title: REFUSED, message: VERIFY_FAILED },
    {
      name: 'a redirect, as a browser reports it',
      make: opaqueRedirect,
      title: REFUSED,
      message: VERIFY_FAILED,
    },
    {
      name: 'a redirect with its target',
      make: () => new Response(null, { status: 307, headers: { location: 'https://elsewhere.example/v' } }),
      title: REFUSED,
      message: VERIFY_FAILED,
    },
    {
      name: 'a refusal whose message has a hostile toString',
      // The object survives the trip through JSON with its own toString of 1, so the screen must
      // fall back to the refusal's default message.
      make: () => json({ success: false, message: hostile }),
      title: REFUSED,
      message: 'رمز QR غير صالح أو غير مسجل في هذه الفعالية',
    },
    {
      name: 'a valid ticket whose texts have a hostile toString',
      // isValid alone decides the admission here; the unusable guest name gives way to the
      // placeholder.
      make: () =>
        json({ success: true, data: { isValid: true, ticket: { guestName: hostile, category: hostile } } }),
      title: ADMITTED,
      guest: NO_GUEST_NAME,
    },
  ])('$name gives "$title"', async ({ make, title, message, guest }) => {
    // Set before the screen opens, since the stubbed fetch calls it at request time.
    answer = make;
    const { navigator } = mountApp(<p>home</p>);
    void navigator.push(<ScannerScreen eventId="7" eventName="حفل" />);
    // The code is emitted only once the fake scanner runs, as the screen starts it from an effect
    // after mounting.
    await until(() => fake.scanner.running);
    fake.scanner.emit('MV-T-1');
    await until(() => $('scan-result-dialog'));
    expect(text('scan-result-title')).toBe(title);
    // Each row states a message or a guest, and only the stated one is compared.
    if (message !== undefined) expect(text('scan-result-message')).toBe(message);
    if (guest !== undefined) expect(text('scan-result-guest')).toBe(guest);
    // The request itself never follows a redirect.
    expect(inits.at(-1)?.redirect).toBe('manual');
  });
});
