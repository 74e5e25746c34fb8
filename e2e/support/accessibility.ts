import type { Page } from '@playwright/test';

/** Controls whose accessibility label the app sets on purpose, apart from their visible text. */
const LABELLED_ON_PURPOSE = new Set(['OfflineDrawerOKButton']);

/**
 * What is wrong with the controls and pictures on the page as assistive technology meets them: a control named
 * other than its visible text, a control without a name, a control inside another, a picture without a name.
 * `within` narrows the look to one element (a selector), leaving out a test page's own controls.
 */
export function accessibilityFaults(page: Page, within = 'body') {
  return page.evaluate(
    ([onPurpose, rootSelector]) => {
      const root = document.querySelector(rootSelector) ?? document.body;
      const shown = (element: Element) => !element.closest('[aria-hidden="true"], [inert]');
      const faults: string[] = [];
      for (const control of root.querySelectorAll('[role="button"], button, [role="link"], a[href]')) {
        if (!shown(control)) continue;
        const visible = (control as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
        const label = control.getAttribute('aria-label');
        const id = control.getAttribute('data-testid') ?? '';
        const where = `${control.getAttribute('role') ?? control.tagName} ${JSON.stringify(visible || label)}`;
        if (!visible && !label) faults.push(`${where}: no name`);
        if (visible && label !== null && label !== visible && !onPurpose.includes(id)) {
          faults.push(`${where}: read out as ${JSON.stringify(label)}`);
        }
        if (control.parentElement?.closest('[role="button"], button'))
          faults.push(`${where}: inside another button`);
      }
      for (const picture of root.querySelectorAll('[role="img"], img')) {
        if (!shown(picture) || picture.getAttribute('alt') === '') continue;
        if (!picture.getAttribute('aria-label') && !picture.getAttribute('alt'))
          faults.push(`picture without a name`);
      }
      for (const element of root.querySelectorAll('[tabindex="0"]')) {
        if (shown(element) && !element.getAttribute('role') && element.tagName === 'DIV') {
          faults.push(`focusable ${JSON.stringify(element.getAttribute('aria-label') ?? '')} without a role`);
        }
      }
      return faults;
    },
    [[...LABELLED_ON_PURPOSE], within] as const,
  );
}
