import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** From the organizer's home through the events list to one event's details. */
export async function openEventDetails(page: Page, eventName: string): Promise<Locator> {
  await page.goto('/');
  await page.getByTestId('service-events').click();
  await page.getByTestId('event-card').filter({ hasText: eventName }).click();
  const screen = page.getByTestId('event-details-screen');
  await expect(screen.getByTestId('details-name')).toHaveText(eventName);
  return screen;
}
