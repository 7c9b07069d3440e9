// Reading the guide grid's focus, shared by the guide's browser tests.
import type { Page } from 'playwright-core';

export const GRID = '[data-testid="guide-grid"]';
export const PROGRAMME = '[data-testid="guide-programme"]';

/** The focused element's label while it is one of the grid's programmes, else null. */
export function focusedProgramme(page: Page): Promise<string | null> {
  return page.evaluate((selector) => {
    const active = document.activeElement;
    return active?.matches(selector) ? active.getAttribute('aria-label') : null;
  }, `${GRID} ${PROGRAMME}`);
}

/** The channel row holding focus, by its header's label. */
export function focusedChannel(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    let node = document.activeElement as HTMLElement | null;
    while (node && !node.querySelector(':scope > [data-testid="guide-channel"]')) {
      node = node.parentElement;
    }
    return (
      node?.querySelector(':scope > [data-testid="guide-channel"]')?.getAttribute('aria-label') ??
      null
    );
  });
}
