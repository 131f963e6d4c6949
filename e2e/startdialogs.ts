import type { Page } from './fixtures';

/** When each start-up dialog had come up (Ionic's "didPresent": shown in full), in the page's own time. */
export interface DialogsShown {
  agreement?: number;
  offer?: number;
}

/** From the next load on, the page records when the agreement and the update offer have come up. */
export async function recordStartDialogs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: Record<string, number> = {};
    Object.assign(window, { __startDialogs: shown });
    document.addEventListener(
      'didPresent',
      (e) => {
        const el = e.target instanceof Element ? e.target : null;
        const name = el?.classList.contains('eula-modal') ? 'agreement' : el?.tagName === 'ION-ALERT' ? 'offer' : undefined;
        if (name) shown[name] ??= performance.now();
      },
      true,
    );
  });
}

export const startDialogsShown = (page: Page): Promise<DialogsShown> =>
  page.evaluate(() => (window as unknown as { __startDialogs?: DialogsShown }).__startDialogs ?? {});
