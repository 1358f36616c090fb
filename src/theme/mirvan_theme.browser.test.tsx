/*
 * Checks the light theme where it takes effect, in the browser's computed styles of a mounted app.
 * Computed colours come back as `rgb(...)` text, so the palette's 0xfff8fafc is expected as
 * rgb(248, 250, 252). The one test goes from the page to its text, then to a probe element and a
 * snack bar.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { mountApp, unmountApp } from '../testing/mount_app';
import { snackBars } from '../toolkit';

afterEach(unmountApp);

it('the light theme colours the page, the text and the toolkit as designed', async () => {
  mountApp(
    <p id="body-text" style={{ color: 'inherit' }}>
      نص
    </p>,
  );
  const page = document.querySelector('.tk-page')!;
  expect(getComputedStyle(page).backgroundColor).toBe('rgb(248, 250, 252)');
  const text = getComputedStyle(document.getElementById('body-text')!);
  expect(text.color).toBe('rgb(15, 23, 42)');
  expect(text.fontFamily).toContain('IBMPlexSansArabic');

  // Toolkit parts take the brand through the theme's primary and error colours.
  const probe = document.createElement('span');
  // Custom properties are inherited, so the probe resolves them only once it is appended inside
  // the app's root.
  probe.style.color = 'var(--ion-color-primary)';
  probe.style.backgroundColor = 'var(--ion-color-danger)';
  page.appendChild(probe);
  expect(getComputedStyle(probe).color).toBe('rgb(245, 90, 0)');
  expect(getComputedStyle(probe).backgroundColor).toBe('rgb(239, 68, 68)');

  snackBars.show({ content: 'تم' });
  await vi.waitFor(() => expect(document.querySelector('[data-testid="snackbar"]')).not.toBeNull());
  const bar = getComputedStyle(document.querySelector('[data-testid="snackbar"]')!);
  expect(bar.backgroundColor).toBe('rgb(30, 41, 59)');
  expect(bar.borderRadius).toBe('14px');
  expect(bar.color).toBe('rgb(255, 255, 255)');
  snackBars.clear();
});
