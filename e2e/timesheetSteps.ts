// Steps of the browser tests that go through the timesheet form.
import type { Page } from 'playwright-core';
import { tapUntil } from './harness';
import { WAIT } from './signIn';

/** Buttons take one press a second. */
export const BUTTON_PAUSE_MS = 1100;

/** Sets one time of a time-range row through its wheel picker, in 12- or 24-hour form. */
export async function pickTime(page: Page, button: string, hour: number, minute: number) {
  await tapUntil(page.getByTestId(button), page.getByLabel('Hour'), `the ${button} picker`);
  const meridiem = page.getByLabel('AM/PM');
  if ((await meridiem.count()) > 0) {
    await page.getByLabel('Hour').selectOption(String(hour % 12 === 0 ? 12 : hour % 12));
    await meridiem.selectOption(hour < 12 ? 'AM' : 'PM');
  } else await page.getByLabel('Hour').selectOption(String(hour));
  await page.getByLabel('Minute').selectOption(String(minute).padStart(2, '0'));
  await page.getByText(/^Set (Start|End) Time$/).click();
  await page.getByLabel('Hour').waitFor({ state: 'detached', ...WAIT });
}

/** Draws a stroke across the open signature pad. */
export async function drawSignature(page: Page) {
  const canvas = page.getByTestId('signature-canvas');
  await canvas.waitFor(WAIT);
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 30);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + 20 + step * 20, box.y + 30 + (step % 3) * 25);
  await page.mouse.up();
}
