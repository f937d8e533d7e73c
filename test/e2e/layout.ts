import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// What a screen must be on any screen size: a column centred on the screen and no wider than a
// phone's, nothing running past the sides or cut off, pictures in their own proportions, and
// whatever lies below the screen's edge reachable by scrolling.

/** The widest a screen's column gets (--app-column in src/widget/screen_shell.css). */
const kColumn = 640;

/** In the page: what is wrong with the screen now shown. */
function layoutProblems(column: number): string[] {
  const problems: string[] = [];
  const page = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden)')).pop();
  const frame = (page ?? document.body).getBoundingClientRect();
  const width = innerWidth;
  const expected = Math.min(width, column);
  if (page && page.closest('ion-router-outlet')) {
    if (Math.abs(frame.width - expected) > 1 || Math.abs(frame.left - (width - expected) / 2) > 1)
      problems.push(
        `the screen spans ${Math.round(frame.left)}–${Math.round(frame.right)} of ${width}`,
      );
  }
  if (document.documentElement.scrollWidth > width + 1) problems.push('the page scrolls sideways');

  const name = (element: Element) => {
    const cls = Array.from(element.classList).filter((c) => !/^(ion-|sc-|md$|hydrated)/.test(c));
    const text = (element.textContent ?? '').trim().slice(0, 30);
    return `${element.localName}${cls.length ? `.${cls[0]}` : ''}${text ? ` "${text}"` : ''}`;
  };
  const visible = (element: Element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    return (
      style.visibility === 'visible' && style.display !== 'none' && box.width > 0 && box.height > 0
    );
  };
  /** The element that scrolls it up and down, if any can. */
  const scrollerOf = (element: Element): Element | null => {
    for (let e: Element | null = element.parentElement; e; e = e.parentElement) {
      const inner =
        e.localName === 'ion-content' ? e.shadowRoot?.querySelector('.inner-scroll') : null;
      const candidate = inner ?? e;
      const overflow = getComputedStyle(candidate).overflowY;
      if (
        (overflow === 'auto' || overflow === 'scroll') &&
        candidate.scrollHeight > candidate.clientHeight + 1
      )
        return candidate;
    }
    return null;
  };

  const root = page ?? document.body;
  const things = Array.from(
    root.querySelectorAll(
      'h1, h2, h3, p, li, label, button, input, select, textarea, a, img, span',
    ),
  ).filter(visible);
  for (const element of things) {
    if (element.closest('.ion-page-hidden, .progress-chart-report')) continue;
    const box = element.getBoundingClientRect();
    // Sideways: inside the screen's column, whatever the text or the language.
    if (box.left < frame.left - 1 || box.right > frame.right + 1)
      problems.push(
        `${name(element)} runs past the side (${Math.round(box.left)}–${Math.round(box.right)})`,
      );
    // Up and down: in view, or where scrolling brings it.
    if ((box.top < -1 || box.bottom > innerHeight + 1) && !scrollerOf(element))
      problems.push(
        `${name(element)} lies out of reach (${Math.round(box.top)}–${Math.round(box.bottom)})`,
      );
    // A text cut short by its own box.
    const style = getComputedStyle(element);
    if (
      (style.overflowX === 'hidden' || style.textOverflow === 'ellipsis') &&
      element.scrollWidth > element.clientWidth + 1 &&
      element.localName !== 'input'
    )
      problems.push(`${name(element)} is cut (${element.scrollWidth} in ${element.clientWidth})`);
    if (
      element instanceof HTMLImageElement &&
      element.naturalWidth > 0 &&
      style.objectFit === 'fill'
    ) {
      const drawn = box.width / box.height;
      const own = element.naturalWidth / element.naturalHeight;
      if (Math.abs(drawn / own - 1) > 0.03)
        problems.push(`${name(element)} is stretched (${drawn.toFixed(2)} for ${own.toFixed(2)})`);
    }
  }
  return [...new Set(problems)];
}

/** Checks the screen now shown on `page`; `screen` names it in failures. */
export async function expectLaidOut(page: Page, screen: string): Promise<void> {
  expect.soft(await page.evaluate(layoutProblems, kColumn), screen).toEqual([]);
}
