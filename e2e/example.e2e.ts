/*
 * Takes the sign-in form from empty to valid and follows it by the number of error messages shown:
 * 3, still 3 after typing, then 1, then 0. Each step builds on the fields filled before it, so the
 * order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { closeHarness, openPage, screenshot, startHarness, viewports } from './harness';

const MESSAGE = 'Please Fill Out The Field';

describe('example sign-in form', () => {
  before(startHarness);
  after(closeHarness);

  it('opens from its address and validates only when Sign In is pressed', async () => {
    const page = await openPage('app', '/exampleScreen', viewports.phone);
    const usernames = page.getByRole('textbox', { name: 'Username', exact: true });
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    await password.waitFor();
    // Two username fields and one password make the three messages expected below.
    assert.equal(await usernames.count(), 2);

    await page.getByRole('button', { name: 'Sign In' }).click();
    assert.equal(await page.getByText(MESSAGE).count(), 3);

    // One entry fills both username fields; only the password is still empty.
    await usernames.first().fill('jane');
    // Only the first field was typed into, so the second shows the value because the two share it.
    assert.equal(await usernames.nth(1).inputValue(), 'jane');
    assert.equal(await page.getByText(MESSAGE).count(), 3, 'typing validated the form');
    await page.getByRole('button', { name: 'Sign In' }).click();
    assert.equal(await page.getByText(MESSAGE).count(), 1);

    // A single space is enough to count as filled in, so the last message goes on the next press.
    await password.fill(' ');
    await page.getByRole('button', { name: 'Sign In' }).click();
    assert.equal(await page.getByText(MESSAGE).count(), 0);
    await screenshot(page, 'example-form-phone');

    await page.getByRole('button', { name: 'Open menu' }).click();
    // The close button shows that the drawer has opened, though it may still be sliding.
    await page.getByRole('button', { name: 'Close menu' }).waitFor();
    // The drawer slides in from the start edge; shoot it once it is all the way out.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().left === 0,
    );
    await screenshot(page, 'example-drawer-phone');
  });
});
