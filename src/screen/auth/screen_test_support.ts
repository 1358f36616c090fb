import { expect, vi } from 'vitest';
import { userEvent } from 'vitest/browser';

export const $ = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
export const input = (testId: string) => $(testId) as HTMLInputElement;
export const bodyText = () => document.body.textContent ?? '';

export async function until(check: () => unknown, ms = 3000): Promise<void> {
  await vi.waitFor(() => expect(check()).toBeTruthy(), { timeout: ms, interval: 10 });
}

/** Replaces a field's text the way a user types it. */
export async function typeInto(testId: string, text: string): Promise<void> {
  const el = input(testId);
  await userEvent.clear(el);
  if (text !== '') await userEvent.type(el, text);
  expect(el.value).toBe(text);
}

/** Field error texts shown now. */
export const fieldErrors = () => [...document.querySelectorAll('[role="alert"]')].map((e) => e.textContent);

/** Presses Enter in a field, `times` times within one task, before any answer can arrive. */
export function pressEnter(testId: string, times = 1): void {
  const el = input(testId);
  for (let i = 0; i < times; i++) {
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  }
}

/** A promise settled from outside, to hold a request open. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
