/*
 * Exercises the services built by `createWebPlatform` against a real DOM, localStorage, canvas and
 * file input. Calls that would leave the page or open a dialog (anchor clicks, file input clicks,
 * `window.open`) are replaced by spies, which must be in place before the service is called. Each
 * test gets a new platform over an emptied localStorage, and spies are restored afterwards, so
 * neither leaks into the next test. Several tests read a file back through `web.files` to check
 * what another service wrote.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebPlatform } from './default_platform';
import { WRONG_FILE_TYPE_MESSAGE } from './file_picker';
import { MEDIA_SCANNER_CHANNEL } from './media_scanner_channel';
import type { Platform } from './types';

let web: Platform;
beforeEach(() => {
  localStorage.clear();
  web = createWebPlatform();
});
afterEach(() => vi.restoreAllMocks());

/** Records browser downloads instead of starting them. */
function captureDownloads(): { href: string; name: string }[] {
  const downloads: { href: string; name: string }[] = [];
  // A regular function, because `this` has to be the clicked anchor. The address and name are
  // copied at the click, so removing or changing the anchor later does not affect the record.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ href: this.href, name: this.download });
  });
  return downloads;
}

/** Answers the next hidden file input with `file` (or a cancel when null). */
function answerFileInput(file: File | null): Promise<HTMLInputElement> {
  // Resolves with the input once it is clicked, so call this before `pickFile` and await it only
  // afterwards; awaiting it first would wait forever.
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this);
      // The answer waits for a microtask, so listeners attached right after `click()` in the same
      // run still receive the event.
      queueMicrotask(() => {
        if (!file) {
          this.dispatchEvent(new Event('cancel'));
          return;
        }
        // An input's `files` accepts only a FileList, which a DataTransfer can build. Setting it
        // from script fires no event, hence the `change` dispatched by hand.
        const dt = new DataTransfer();
        dt.items.add(file);
        this.files = dt.files;
        this.dispatchEvent(new Event('change'));
      });
    });
  });
}

describe('web stores', () => {
  it('keeps texts and lists in localStorage; a value that is no text list reads as none', async () => {
    await web.keyValue.setStringList('saved_job_ids', ['j2', 'j1']);
    expect(await web.keyValue.getStringList('saved_job_ids')).toEqual(['j2', 'j1']);
    // Four ways to be no text list: invalid JSON, an object, an array of numbers and a bare JSON
    // string. Each must read as null and not throw.
    for (const raw of ['not json', '{"a":1}', '[1,2]', '"text"']) {
      localStorage.setItem('k', raw);
      expect(await web.keyValue.getStringList('k')).toBeNull();
    }
    await web.secureStore.write('auth_token', 'tok');
    expect(localStorage.getItem('auth_token')).toBe('tok');
    // In the browser both stores share localStorage under the bare key, so a key written by one is
    // visible to, and can collide with, the other.
    expect(await web.keyValue.getString('auth_token')).toBe('tok');
    await web.secureStore.delete('auth_token');
    expect(await web.secureStore.read('auth_token')).toBeNull();
  });
});

describe('sound', () => {
  it('loads an asset sound, and rejects a missing one without breaking the player', async () => {
    await web.sound.load('sounds/scan_beep.wav');
    await expect(web.sound.load('sounds/missing.wav')).rejects.toThrow('missing.wav');
    // Loading the good sound again after the failure shows that the rejected load left the player
    // usable.
    await web.sound.load('sounds/scan_beep.wav');
    await web.sound.stop();
  });
});

describe('capture', () => {
  it('draws the element at the pixel ratio, transparent where it draws nothing', async () => {
    const host = document.createElement('div');
    // The offsets, margin and scale must not affect the picture. Measured after the transform, the
    // width would be 100 × 0.85 × 3 = 255 pixels; the layout size gives the expected 100 × 3 = 300
    // by 50 × 3 = 150.
    host.style.cssText =
      'position:absolute;left:37px;top:53px;margin:11px;width:100px;height:50px;transform:scale(0.85);';
    const half = document.createElement('div');
    half.style.cssText = 'width:50px;height:50px;background:rgb(255,0,0);';
    host.appendChild(half);
    const corner = document.createElement('div');
    corner.style.cssText =
      'position:absolute;right:0;bottom:0;width:10px;height:10px;background:rgb(0,0,255);';
    host.appendChild(corner);
    document.body.appendChild(host);
    const png = await web.capture.capturePng(host, 3);
    host.remove();
    expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
    expect([bitmap.width, bitmap.height]).toEqual([300, 150]);
    const canvas = new OffscreenCanvas(300, 150);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // Samples are in output pixels, three per CSS pixel: the red half covers x 0 to 150 and the
    // blue corner starts at (270, 120). So (10, 10) is red, (250, 100) lies in the undrawn area
    // with alpha 0, and (295, 145) is blue.
    expect([...ctx.getImageData(10, 10, 1, 1).data]).toEqual([255, 0, 0, 255]);
    expect(ctx.getImageData(250, 100, 1, 1).data[3]).toBe(0);
    expect([...ctx.getImageData(295, 145, 1, 1).data]).toEqual([0, 0, 255, 255]);
  });
});

describe('file picker', () => {
  it.each([
    ['guests.xlsx', true],
    ['GUESTS.XLS', true],
    ['guests.csv', false],
    ['guests', false],
  ])('limits to xlsx and xls: %s', async (name, accepted) => {
    // The spy hands over the file whatever `accept` says, so the rejected rows prove that the
    // picker checks the name itself. `GUESTS.XLS` shows that the check ignores case.
    const input = answerFileInput(new File([new Uint8Array([1, 2, 3])], name));
    const picking = web.picker.pickFile(['xlsx', 'xls']);
    expect((await input).accept.split(',')).toEqual(
      expect.arrayContaining(['.xlsx', '.xls', 'application/vnd.ms-excel']),
    );
    if (!accepted) {
      await expect(picking).rejects.toThrow(WRONG_FILE_TYPE_MESSAGE);
      return;
    }
    const picked = await picking;
    expect(picked).toMatchObject({ name, bytes: new Uint8Array([1, 2, 3]) });
    expect(await web.files.readBytes(picked!.path!)).toEqual(new Uint8Array([1, 2, 3]));
    // The picker must also take its hidden input out of the document once it is done.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null on cancel, and a name cannot leave the temporary folder', async () => {
    void answerFileInput(null);
    expect(await web.picker.pickFile(['xlsx'])).toBeNull();
    vi.restoreAllMocks();
    void answerFileInput(new File(['x'], '../../documents/a.xlsx'));
    const picked = await web.picker.pickFile(['xlsx']);
    expect(picked!.path!.startsWith(`${await web.files.temporaryDirectory()}/picked/`)).toBe(true);
    // The prefix check alone would also pass for a path with `..` still in it, so this looks for
    // the file in the documents folder too.
    expect(await web.files.exists('/documents/a.xlsx')).toBe(false);
  });
});

describe('links, back, downloads', () => {
  it('answers false when nothing opened the link or it is not one to hand out', async () => {
    // `window.open` returns null when no window was opened, for example when a popup is blocked;
    // `launch` has to report that as false.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await web.links.launch('https://chat.example.invalid/1', 'external')).toBe(false);
    open.mockReturnValue({ opener: window } as unknown as Window);
    expect(await web.links.launch('tel:+966500000000', 'external')).toBe(true);
    expect(await web.links.launch('javascript:alert(1)', 'external')).toBe(false);
    expect(await web.links.canLaunch('not a url')).toBe(false);
    // The two opens are the https and tel links. The `javascript:` link must be refused before
    // `window.open` is reached.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('Escape is the back button until the listener is removed', () => {
    const handler = vi.fn();
    const off = web.back.onBack(handler);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Enter must not count, and neither must the Escape after `off()`, which leaves exactly one
    // call.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    off();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('the helper channel fails on a refused file address and opens nothing', async () => {
    const downloads = captureDownloads();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    for (const status of [404, 410, 500]) {
      // `fetch` resolves even for error statuses, so the helper has to check the status itself.
      // Each round queues a new Response, since a body can be read only once.
      vi.spyOn(window, 'fetch').mockResolvedValueOnce(
        new Response('{"success":false,"message":"expired"}', { status }),
      );
      await expect(
        web.nativeHelper.invoke('enqueueDownload', {
          url: new URL('/files/job-1.pdf', location.href).href,
          fileName: 'tickets.pdf',
          mimeType: 'application/pdf',
        }),
      ).rejects.toThrow(`HTTP ${status}`);
    }
    // A refused address must not fall back to saving the error body or opening the address in a
    // tab.
    expect(downloads).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  it('the helper channel downloads in a browser; the gallery and a file share download too', async () => {
    const downloads = captureDownloads();
    expect(web.nativeHelper.channel).toBe(MEDIA_SCANNER_CHANNEL);
    expect(MEDIA_SCANNER_CHANNEL.endsWith('/media_scanner')).toBe(true);
    // `fetch` is not mocked here, so the test server must really serve this image. The saved name
    // comes from `fileName`, not from the address.
    await web.nativeHelper.invoke('enqueueDownload', {
      url: new URL('/assets/images/logo.png', location.href).href,
      fileName: 'tickets.pdf',
      mimeType: 'application/pdf',
    });
    await expect(
      web.nativeHelper.invoke('enqueueDownload', { url: 'javascript:1', fileName: 'x' }),
    ).rejects.toThrow();
    await web.nativeHelper.invoke('scanFile', { path: '/documents/x.png' });

    // The gallery adds `.png` to the name, as the expected list below shows; the album does not
    // appear in it.
    await web.gallery.putImageBytes(new Uint8Array([1]), 'ميرفان', 'ticket_7');
    const docs = await web.files.documentsDirectory();
    await web.files.writeBytes(`${docs}/ticket_7.png`, new Uint8Array([1]));
    // Where the browser has a share function the outcome depends on its share sheet, so the call
    // is skipped and the list below expects one `ticket_7.png` instead of two. `scanFile` adds no
    // entry in either case.
    if (typeof navigator.share !== 'function') {
      expect(await web.share.shareFile({ path: `${docs}/ticket_7.png` }, 'text')).toBe('downloaded');
    }
    expect(downloads.map((d) => d.name)).toEqual(
      typeof navigator.share !== 'function'
        ? ['tickets.pdf', 'ticket_7.png', 'ticket_7.png']
        : ['tickets.pdf', 'ticket_7.png'],
    );
    // A blob address shows that the bytes were fetched first and then saved, not that the anchor
    // pointed at the original address.
    expect(downloads[0].href.startsWith('blob:')).toBe(true);
  });
});
