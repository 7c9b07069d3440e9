/*
 * Opens the phone and TV builds at their own window sizes and passes when each draws something and
 * reports no uncaught page error.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  closeHarness,
  collectConsole,
  openPage,
  screenshot,
  startHarness,
  viewports,
  type Variant,
  type Viewport,
} from './harness';

const cases: { variant: Variant; viewport: Viewport; shot: string }[] = [
  { variant: 'app', viewport: viewports.phone, shot: 'smoke-phone' },
  { variant: 'tv', viewport: viewports.tv, shot: 'smoke-tv' },
];

describe('web build starts', () => {
  before(startHarness);
  after(closeHarness);

  for (const { variant, viewport, shot } of cases) {
    it(`renders the ${variant} build at ${viewport.width}x${viewport.height}`, async () => {
      const page = await openPage(variant, '/', viewport);
      const log = collectConsole(page);
      // Any child under the root counts as started. A missing root counts as zero, so the wait
      // goes on until it times out.
      await page.waitForFunction(
        () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
      );
      await screenshot(page, shot);
      // Comparing messages with an empty list makes a failure print the error texts.
      assert.deepEqual(
        log.pageErrors.map((error) => error.message),
        [],
      );
    });
  }
});
