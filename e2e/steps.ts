// User steps shared by several browser tests.
import type { Page } from 'playwright-core';

/** From the shell: on the settings tab, switch to the dark theme and Arabic. */
export async function switchToDarkArabic(page: Page): Promise<void> {
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('switch').click();
  await page.getByRole('button', { name: 'Change language' }).click();
  await page.getByTestId('language-dialog').getByRole('radio', { name: 'Arabic' }).click();
  await page.getByTestId('language-dialog').waitFor({ state: 'detached' });
}
