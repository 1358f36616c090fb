/*
 * Checks the Android adapters for files, sharing, gallery and settings without a device, by
 * replacing the Capacitor plugins with mocks. The mocks append the calls under test to one shared
 * log and answer from variables that a test can change midway, such as the permission state or an
 * error to throw. The tests drive the real adapter classes, then compare the logged arguments, in
 * order, with what the plugins should receive. The last test stands apart: it reads the Android
 * project's file provider settings from disk.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';

/**
 * Shared by the mocks of all four plugins, not just the file system.
 */
const fsCalls: { method: string; args: unknown }[] = [];
/**
 * Base64 text by path; the directory argument plays no part in the key.
 */
const stored = new Map<string, string>();
/**
 * Stays 'prompt' until requestPermissions sets it to 'granted', which later checks then report.
 */
let publicStorage = 'prompt';
let shareError: Error | null = null;
let settingsAnswer: () => Promise<{ status: boolean }> = async () => ({ status: true });

vi.mock('@capacitor/filesystem', () => {
  // Builds a mock method that logs the call before it answers, so a call that throws is in the log
  // too.
  const call =
    (method: string, answer: (args: Record<string, string>) => unknown = () => ({})) =>
    async (args: Record<string, string>) => {
      fsCalls.push({ method, args });
      return answer(args);
    };
  return {
    Directory: { Data: 'DATA', Cache: 'CACHE' },
    Filesystem: {
      getUri: call('getUri', (a) => ({
        uri: a.directory === 'CACHE' ? 'file:///data/app/cache' : 'file:///data/app/files',
      })),
      mkdir: call('mkdir'),
      copy: call('copy'),
      deleteFile: call('deleteFile', () => {
        // Deleting fails as if the file were missing, so adapter code that deletes before it
        // writes has to carry on past the error.
        throw new Error('no such file');
      }),
      stat: call('stat', (a) => {
        // A path counts as present once writeFile has stored it; nothing else about the file is
        // modelled.
        if (!stored.has(a.path)) throw new Error('no such file');
        return {};
      }),
      writeFile: call('writeFile', (a) => stored.set(a.path, a.data)),
      readFile: call('readFile', (a) => ({ data: stored.get(a.path) })),
      checkPermissions: call('checkPermissions', () => ({ publicStorage })),
      requestPermissions: call('requestPermissions', () => ({ publicStorage: (publicStorage = 'granted') })),
    },
  };
});
// The media store: albums by name, under the app's albums path unless seeded otherwise.
const albums: { identifier: string; name: string }[] = [];
vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbums: async () => ({ albums: [...albums] }),
    getAlbumsPath: async () => ({ path: '/storage/emulated/0/Pictures' }),
    createAlbum: async (args: { name: string }) => {
      fsCalls.push({ method: 'createAlbum', args });
      // The new album joins the list, so the next getAlbums finds it under the albums path.
      albums.push({ name: args.name, identifier: `/storage/emulated/0/Pictures/${args.name}` });
    },
    savePhoto: async (args: unknown) => {
      fsCalls.push({ method: 'savePhoto', args });
      return {};
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (args: unknown) => {
      // Logged before the error is thrown, so a cancelled share leaves an entry as well.
      fsCalls.push({ method: 'share', args });
      if (shareError) throw shareError;
    },
  },
}));

vi.mock('capacitor-native-settings', () => ({
  AndroidSettings: { ApplicationDetails: 'application_details' },
  NativeSettings: {
    openAndroid: async (args: unknown) => {
      fsCalls.push({ method: 'openAndroid', args });
      return settingsAnswer();
    },
  },
}));

/**
 * Imported here, after the mocks and the variables they read are set up. A static import would be
 * evaluated before those variables exist.
 */
const { CapacitorFileSystem } = await import('./files');
const { CapacitorShare } = await import('./share');
const { CapacitorGallery } = await import('./gallery');
const { CapacitorPermissions } = await import('./permissions');

beforeEach(() => {
  // The log, map and album list are emptied in place because the mocks hold on to these same
  // objects.
  fsCalls.length = 0;
  stored.clear();
  publicStorage = 'prompt';
  shareError = null;
  albums.length = 0;
  settingsAnswer = async () => ({ status: true });
});

/**
 * The arguments of every logged call to one method, oldest first, so `.at(-1)` is the latest.
 */
const of = (method: string) => fsCalls.filter((c) => c.method === method).map((c) => c.args);

describe('Android files', () => {
  it('uses the private files and cache folders and round-trips bytes through base64', async () => {
    const files = new CapacitorFileSystem();
    expect(await files.documentsDirectory()).toBe('/data/app/files');
    expect(await files.temporaryDirectory()).toBe('/data/app/cache');
    // Covers all 256 byte values. 70000 leaves a remainder of 1 when divided by 3, so the base64
    // text also ends in padding.
    const bytes = new Uint8Array(70000).map((_, i) => i % 256);
    await files.writeBytes('/data/app/files/a.png', bytes);
    expect(await files.readBytes('/data/app/files/a.png')).toEqual(bytes);
    expect(await files.exists('/data/app/files/a.png')).toBe(true);
    expect(await files.exists('/data/app/files/b.png')).toBe(false);
  });
});

describe('Android share', () => {
  it('shares any file outside the cache\'s "shared" folder through a copy there, a cancel quietly', async () => {
    const share = new CapacitorShare();
    await share.shareFile({ path: '/data/app/files/ticket_1.png' }, 'نص');
    expect(of('copy')).toEqual([
      { from: '/data/app/files/ticket_1.png', to: '/data/app/cache/shared/ticket_1.png' },
    ]);
    expect(of('share').at(-1)).toEqual({ files: ['file:///data/app/cache/shared/ticket_1.png'], text: 'نص' });

    // Lying in the cache is not enough: a file outside "shared" is copied as well.
    await share.shareFile({ path: '/data/app/cache/g 1.png' });
    expect(of('copy').at(-1)).toEqual({
      from: '/data/app/cache/g 1.png',
      to: '/data/app/cache/shared/g 1.png',
    });
    // Already in "shared", so the count stays at the two earlier copies. The space is escaped as
    // %20 in the shared URI, while the copy above used plain paths.
    await share.shareFile({ path: '/data/app/cache/shared/g 1.png' });
    expect(of('copy')).toHaveLength(2);
    expect(of('share').at(-1)).toEqual({
      files: ['file:///data/app/cache/shared/g%201.png'],
      text: undefined,
    });

    // The error's message decides: a cancel resolves quietly, any other failure reaches the
    // caller.
    shareError = new Error('Share canceled');
    await share.shareText('x');
    shareError = new Error('No app');
    await expect(share.shareText('x')).rejects.toThrow('No app');
  });
});

describe('Android gallery', () => {
  it('saves through the media store into the named album, made once and then found again', async () => {
    // Another app's album of the same name is not ours.
    albums.push({
      name: 'ميرفان - حفل_ليلي',
      identifier: '/storage/emulated/0/DCIM/other/ميرفان - حفل_ليلي',
    });
    const gallery = new CapacitorGallery(new CapacitorPermissions());
    expect(await gallery.hasAccess()).toBe(false);
    expect(await gallery.requestAccess()).toBe(true);
    // The slash in the album name becomes an underscore, which makes it equal to the name of the
    // album seeded above. Only the path tells the two apart.
    await gallery.putImageBytes(new Uint8Array([1, 2]), 'ميرفان - حفل/ليلي', 'ticket_7');
    // The '.png' ending is dropped from the name handed to the media store.
    await gallery.putImageBytes(new Uint8Array([3]), 'ميرفان - حفل/ليلي', 'ticket_8.png');
    const album = '/storage/emulated/0/Pictures/ميرفان - حفل_ليلي';
    // Two saves, one creation: the second save found the album the first one made.
    expect(of('createAlbum')).toEqual([{ name: 'ميرفان - حفل_ليلي' }]);
    expect(of('savePhoto')).toEqual([
      { path: 'data:image/png;base64,AQI=', albumIdentifier: album, fileName: 'ticket_7' },
      { path: 'data:image/png;base64,Aw==', albumIdentifier: album, fileName: 'ticket_8' },
    ]);
    // The bytes travel inside the data URL, with no temporary file written on the way.
    expect(of('writeFile')).toEqual([]);
  });
});

describe('Android app settings', () => {
  it("opens the app's own settings page and answers whether it opened", async () => {
    const permissions = new CapacitorPermissions();
    expect(await permissions.openAppSettings()).toBe(true);
    expect(of('openAndroid')).toEqual([{ option: 'application_details' }]);
    settingsAnswer = async () => ({ status: false });
    expect(await permissions.openAppSettings()).toBe(false);
    // A plugin call that rejects is answered with false, the same as one that reports failure.
    settingsAnswer = () => Promise.reject(new Error('not implemented'));
    expect(await permissions.openAppSettings()).toBe(false);
  });
});

describe('Android file provider', () => {
  it('exposes of the cache only the folder shared files are copied into', () => {
    // A relative path, so the tests have to run from the project's root folder.
    const xml = readFileSync('android/app/src/main/res/xml/file_paths.xml', 'utf8');
    const cachePaths = [...xml.matchAll(/<cache-path\b[^>]*\bpath="([^"]*)"/g)].map((m) => m[1]);
    // Compares the whole list, so an added or wider cache path fails here as well as a missing
    // one.
    expect(cachePaths).toEqual(['shared/']);
  });
});
