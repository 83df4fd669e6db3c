import type { Page } from 'playwright-core';

/**
 * Every text a user can see on the page: the text of each shown element that holds text only,
 * and the placeholder of each shown empty input. Hidden screens of a stack are left out.
 */
export function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (el: Element) => {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const texts: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el.childElementCount > 0 || el.tagName === 'SCRIPT' || el.tagName === 'STYLE') continue;
      const text = (el.textContent ?? '').trim();
      if (text && shown(el)) texts.push(text);
    }
    for (const input of Array.from(document.querySelectorAll('input, textarea'))) {
      const field = input as HTMLInputElement;
      if (!field.value && field.placeholder && shown(field)) texts.push(field.placeholder.trim());
    }
    return texts;
  });
}
