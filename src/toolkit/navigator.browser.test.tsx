import { afterEach, describe, expect, it } from 'vitest';
import { unmountApp, mountApp } from '../testing/mount_app';

describe('smoke', () => {
  afterEach(unmountApp);
  it('mounts', () => {
    const app = mountApp(<p>home</p>);
    expect(app.container.textContent).toContain('home');
  });
});
