import type { BarcodeDetection, CameraFacing, CameraScanner } from './types';

/**
 * The loader's answer, fetched on the first call and shared by later ones; a failed load (a chunk that
 * did not arrive) is tried again on the next call rather than kept.
 */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    }));
}

type AsyncMethod = (...args: never[]) => Promise<unknown>;

/** Each lazy service's loader, so the whole set can be fetched ahead of first use. */
const loaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * A service whose module is fetched on its first call: every member is an async method that awaits the
 * loaded adapter, so callers see the interface unchanged. `methods` names them all (the compiler holds
 * the list to the interface).
 */
export function lazyService<T extends { [K in keyof T]: AsyncMethod }>(
  load: () => Promise<T>,
  methods: Record<keyof T, true>,
): T {
  const get = once(load);
  const service = {} as Record<keyof T, AsyncMethod>;
  for (const name of Object.keys(methods) as (keyof T)[]) {
    service[name] = async (...args: never[]) => {
      const adapter = await get();
      return (adapter[name] as AsyncMethod).apply(adapter, args);
    };
  }
  loaders.set(service, get);
  return service as T;
}

/**
 * The camera scanner behind a loader. Its state reads as a scanner not yet started until the adapter
 * is there, and detection listeners added before then are kept and told once it runs.
 */
export class LazyCameraScanner implements CameraScanner {
  private adapter: CameraScanner | null = null;
  private requested = false;
  private readonly listeners = new Set<(d: BarcodeDetection) => void>();
  private readonly get: () => Promise<CameraScanner>;

  constructor(load: () => Promise<CameraScanner>) {
    this.get = once(async () => {
      this.requested = true;
      const adapter = await load();
      adapter.onDetect((d) => {
        for (const l of [...this.listeners]) l(d);
      });
      this.adapter = adapter;
      return adapter;
    });
    loaders.set(this, this.get);
  }

  get torchOn(): boolean {
    return this.adapter?.torchOn ?? false;
  }

  get running(): boolean {
    return this.adapter?.running ?? false;
  }

  get facing(): CameraFacing {
    return this.adapter?.facing ?? 'environment';
  }

  async prepare(): Promise<void> {
    return (await this.get()).prepare();
  }

  async start(video: HTMLVideoElement): Promise<void> {
    return (await this.get()).start(video);
  }

  async stop(): Promise<void> {
    // Nothing can run before the adapter was asked for; a stop during its load follows the start.
    if (!this.requested) return;
    const adapter = await this.get().catch(() => null);
    return adapter?.stop();
  }

  async switchCamera(): Promise<void> {
    return (await this.get()).switchCamera();
  }

  async toggleTorch(): Promise<boolean> {
    return (await this.get()).toggleTorch();
  }

  onDetect(listener: (d: BarcodeDetection) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Fetches the modules of every lazy service among `services` (others are skipped). */
export function loadServices(services: readonly object[]): Promise<unknown[]> {
  return Promise.all(services.flatMap((s) => loaders.get(s)?.() ?? []));
}
