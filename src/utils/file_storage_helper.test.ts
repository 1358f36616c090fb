/*
 * Checks how event and file names become safe paths, album names and labels, then drives
 * saveImageBytes end to end against a fake platform. Each save runs permissions, folder, file
 * write, gallery copy and media scan in turn, and the fakes record those calls for the assertions.
 * The fakes are installed anew for each helper test, so recorded calls and injected failures do
 * not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_PNG, installFakes, resetFakes, type FakePlatform } from '../platform/fakes';
import { FileStorageHelper } from './file_storage_helper';
import {
  downloadFolderLabel,
  mirvanAlbumName,
  mirvanDirectoryPath,
  sanitizePathPart,
  savedImageFolderLabel,
} from './file_names';

const BASE = '/storage/emulated/0/Download/ميرفان';

describe('sanitizePathPart', () => {
  // A part is rewritten as a whole only when it is exactly one or two dots: '..' gives '__', while
  // '...' stays and '../x' loses just its slash. The order of the steps shows in two rows:
  // controls and spaces go before the dot check, and the cut to 120 comes before a last trim, so
  // 119 x's plus ' y' leave 119 characters.
  it.each([
    ['  حفل التخرج  ', 'حفل التخرج'],
    ['a/b', 'a_b'],
    ['../x', '.._x'],
    ['..', '__'],
    ['.', '_'],
    ['...', '...'],
    ['a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i'],
    ['line\nbreak\u0000\u007f', 'line_break__'],
    ['', ''],
    ['   ', ''],
    // Bidirectional controls go: "\u202egpj.exe" would read as "exe.jpg".
    ['\u202egpj.exe', 'gpj.exe'],
    ['a\u202a\u202b\u202c\u202db\u2066\u2067\u2068\u2069c', 'abc'],
    ['\u2066 .. \u2069', '__'],
    ['ح'.repeat(130), 'ح'.repeat(120)],
    // Capped by characters: a pair of surrogates is never cut in half.
    ['a' + '😀'.repeat(130), 'a' + '😀'.repeat(119)],
    ['x'.repeat(119) + ' y', 'x'.repeat(119)],
  ])('%j becomes %j', (name, safe) => {
    expect(sanitizePathPart(name)).toBe(safe);
  });
});

describe('folder, album and label names', () => {
  // A blank event name adds no subfolder and no album suffix, so its images land directly in the
  // base folder.
  it.each([
    // [event name, folder, album, saved-image label, download label]
    ['', BASE, 'ميرفان', 'ميرفان', 'Download/ميرفان'],
    ['   ', BASE, 'ميرفان', 'ميرفان', 'Download/ميرفان'],
    [' حفل ', `${BASE}/حفل`, 'ميرفان - حفل', 'ميرفان/حفل', 'Download/ميرفان/حفل'],
    ['Gala 1/2', `${BASE}/Gala 1_2`, 'ميرفان - Gala 1_2', 'ميرفان/Gala 1_2', 'Download/ميرفان/Gala 1_2'],
    ['..', `${BASE}/__`, 'ميرفان - __', 'ميرفان/__', 'Download/ميرفان/__'],
  ])('event %j', (event, folder, album, savedLabel, downloadLabel) => {
    expect(mirvanDirectoryPath(event)).toBe(folder);
    expect(mirvanAlbumName(event)).toBe(album);
    expect(savedImageFolderLabel(event)).toBe(savedLabel);
    expect(downloadFolderLabel(event)).toBe(downloadLabel);
  });
});

describe('FileStorageHelper', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakes();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    resetFakes();
  });

  // A slash in a name must not add a folder level: '../../x' becomes '.._.._x'. The extension is
  // added only when missing, and the gallery name is the file name without it.
  it.each([
    ['ticket_1', 'حفل', `${BASE}/حفل/ticket_1.png`, 'ميرفان - حفل', 'ticket_1'],
    ['ticket_1.png', '', `${BASE}/ticket_1.png`, 'ميرفان', 'ticket_1'],
    ['../../x', 'a/..', `${BASE}/a_../.._.._x.png`, 'ميرفان - a_..', '.._.._x'],
  ])('saves %j for event %j as %s', async (fileName, event, path, album, galleryName) => {
    const saved = await FileStorageHelper.saveImageBytes(FAKE_PNG, event, fileName);
    expect(saved.path).toBe(path);
    expect(await fakes.files.readBytes(path)).toEqual(FAKE_PNG);
    expect(fakes.gallery.saved.map(({ album, name }) => [album, name])).toEqual([[album, galleryName]]);
    expect(fakes.nativeHelper.callsOf('scanFile')).toEqual([[{ path }]]);
    // One folder is created per save, the file's direct parent, because the new fake does not hold
    // it yet.
    expect(fakes.files.callsOf('createDirectory')).toEqual([[path.slice(0, path.lastIndexOf('/'))]]);
  });

  it('asks storage, then all-files access when refused, notifications and gallery access, in order', async () => {
    // Any answer but 'granted' leads to the all-files request. Its answer is not read, so the save
    // goes on to the gallery either way.
    fakes.permissions.set('storage', 'denied');
    fakes.gallery.access = false;
    await FileStorageHelper.saveImageBytes(FAKE_PNG, 'e', 'n');
    expect(fakes.permissions.callsOf('request')).toEqual([
      ['storage'],
      ['manageExternalStorage'],
      ['notification'],
    ]);
    expect(fakes.gallery.calls.map((c) => c.method)).toEqual(['hasAccess', 'requestAccess', 'putImageBytes']);
  });

  it('replaces an existing file; throws only when the file cannot be written', async () => {
    // Both saves resolve to the same path, so the second content must win instead of getting a
    // numbered name.
    await FileStorageHelper.saveImageBytes(new Uint8Array([1]), 'e', 'same');
    await FileStorageHelper.saveImageBytes(FAKE_PNG, 'e', 'same');
    expect(await fakes.files.readBytes(`${BASE}/e/same.png`)).toEqual(FAKE_PNG);

    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Gallery and scan fail together here. Each has its own try block, so neither failure stops
    // the other step or changes the returned path.
    fakes.gallery.saveError = new Error('no album');
    fakes.nativeHelper.failing.set('scanFile', new Error('no scanner'));
    await expect(FileStorageHelper.saveImageBytes(FAKE_PNG, 'e', 'ok')).resolves.toEqual({
      path: `${BASE}/e/ok.png`,
    });
    expect(log).toHaveBeenCalledWith('Gallery save error: Error: no album');

    // The file write sits outside those try blocks, so its error reaches the caller.
    fakes.files.failWrites = true;
    await expect(FileStorageHelper.saveImageBytes(FAKE_PNG, 'e', 'fails')).rejects.toThrow('cannot write');
  });

  it('requestPermissions answers false and logs when asking fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The storage request comes first and has no catch of its own, so this rejection reaches
    // requestPermissions. A failure of the notification request alone would be swallowed and still
    // answer true.
    fakes.permissions.request = () => Promise.reject(new Error('no permission service'));
    await expect(FileStorageHelper.requestPermissions()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Permission error: Error: no permission service');
  });
});
