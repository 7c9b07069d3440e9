import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  closeHarness,
  openPage,
  resetCatalogue,
  screenshot,
  setCatalogue,
  startHarness,
  url,
  viewports,
  type Viewport,
} from './harness';

type Catalogue = Record<string, Record<string, Record<string, unknown>>>;

/** The fixture catalogue with its addresses pointing at the harness. */
async function fixtureCatalogue(): Promise<Catalogue> {
  const text = await readFile(join(__dirname, '..', 'fixtures', 'catalogue', 'e2e.json'), 'utf8');
  return JSON.parse(text.replaceAll('{{ORIGIN}}', url('/').replace(/\/$/, ''))) as Catalogue;
}

async function openCategories(viewport: Viewport = viewports.phone): Promise<Page> {
  const page = await openPage('app', '/bottomNavigationBar', viewport);
  await page.getByRole('tab').nth(1).click();
  await page.getByTestId('category-page').waitFor();
  return page;
}

/** Seconds played by the page's video, once it is playing. */
async function playedSeconds(page: Page): Promise<number> {
  return page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
}

async function waitForPlayback(page: Page, source: string) {
  await page.waitForFunction(
    (expected) => {
      const video = document.querySelector('video');
      return !!video && video.currentSrc.includes(expected) && video.currentTime > 0.5;
    },
    source,
    { timeout: 20_000 },
  );
}

describe('category path', () => {
  before(startHarness);
  after(closeHarness);
  afterEach(resetCatalogue);

  it('goes from the grid through a category and its details to a playing stream, and back', async () => {
    const page = await openCategories();
    const grid = page.getByTestId('category-grid');
    await grid.getByRole('button', { name: 'Drama' }).waitFor();
    await screenshot(page, 'category-grid-phone');

    await grid.getByRole('button', { name: 'Drama' }).click();
    const list = page.getByTestId('category-preview-screen');
    await list.getByText('Drama', { exact: true }).first().waitFor();
    await list.getByRole('button', { name: 'Drama Second' }).click();

    const details = page.getByTestId('details-screen');
    await details.getByText('Summary').waitFor();
    await details.getByText('The second drama item.').waitFor();
    await screenshot(page, 'category-details-phone');

    await details.getByRole('button', { name: 'Play Now' }).click();
    await waitForPlayback(page, 'drama-item-2');
    const first = await playedSeconds(page);
    await page.waitForTimeout(1500);
    assert.ok((await playedSeconds(page)) > first, 'the video time does not advance');
    await screenshot(page, 'category-player-phone');

    // The further-items row switches streams; back then returns to the details.
    await page.getByTestId('further-items').getByRole('button', { name: 'Drama Third' }).click();
    await waitForPlayback(page, 'drama-item-3');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await details.getByText('The second drama item.').waitFor();
  });

  it('fails only the record with a missing field', async () => {
    const catalogue = await fixtureCatalogue();
    delete catalogue.categoriesData['category-2'].visibility;
    await setCatalogue(catalogue);
    const page = await openCategories();
    const grid = page.getByTestId('category-grid');
    await grid.getByRole('button', { name: 'Drama' }).waitFor();
    assert.equal(await grid.getByRole('button', { name: 'Comedy' }).count(), 0);
    assert.equal(await grid.getByTestId('failed-element').count(), 1);
    await screenshot(page, 'category-failed-record-phone');
  });

  it('shows "Error loading data" when the catalogue answers 500', async () => {
    await setCatalogue(500);
    const page = await openCategories();
    await page.getByText('Error loading data').waitFor();
  });

  it('shows a changed catalogue file without any user action', async () => {
    const page = await openCategories(viewports.tablet);
    const grid = page.getByTestId('category-grid');
    await grid.getByRole('button', { name: 'Drama' }).waitFor();
    const catalogue = await fixtureCatalogue();
    catalogue.categoriesData['category-1'].name = 'Thrillers';
    await setCatalogue(catalogue);
    await grid.getByRole('button', { name: 'Thrillers' }).waitFor({ timeout: 10_000 });
    assert.equal(await grid.getByRole('button', { name: 'Drama' }).count(), 0);
    await screenshot(page, 'category-grid-tablet');
  });

  it('lays the grid out for TV, dark and Arabic', async () => {
    const page = await openPage('tv', '/bottomNavigationBar', viewports.tv);
    await page.getByRole('tab').nth(2).click();
    await page.getByRole('switch').click();
    await page.getByRole('button', { name: 'Change language' }).click();
    await page.getByTestId('language-dialog').getByRole('button', { name: 'Arabic' }).click();
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('category-grid').getByRole('button').first().waitFor();
    await screenshot(page, 'category-grid-tv-dark-arabic');
  });
});
