import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// WCAG AA contrast measured against what is really drawn behind each text: the screen is
// photographed as it is and again with every text made transparent. Where the two differ inside a
// text's box, its letters are drawn; the second picture holds what lies behind them there,
// gradients and shades included, and the text's colour is compared with that. Text needs 4.5:1
// (3:1 when large: 24 px, or 18.66 px bold); icons that are a control's only content and the
// edges of fields need 3:1 against what surrounds them.

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Nothing lies over any part of it (a footer, say): all its pixels are the element's. */
  whole?: boolean;
}

interface Probe {
  /** What failed, for the message: the text or the control. */
  what: string;
  /** The element, as a short selector. */
  where: string;
  color: Rgba;
  needed: number;
  /** Compared with the pixels inside these boxes (text), or around them (a field's edge). */
  boxes: Box[];
  around?: boolean;
  /** A field's own background, which may carry its edge instead of a border. */
  fill?: Rgba;
}

/** In the page: every visible text, icon-only control and field of the screen. */
function collectProbes(): Probe[] {
  const parse = (text: string): Rgba | null => {
    const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(text);
    return m ? { r: +m[1]!, g: +m[2]!, b: +m[3]!, a: m[4] === undefined ? 1 : +m[4] } : null;
  };
  const opacityOf = (element: Element) => {
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement)
      opacity *= Number(getComputedStyle(e).opacity);
    return opacity;
  };
  const where = (element: Element) => {
    const parts: string[] = [];
    for (let e: Element | null = element; e && parts.length < 3; e = e.parentElement) {
      const cls = Array.from(e.classList).filter(
        (c) => !c.startsWith('ion-') && !c.startsWith('sc-'),
      );
      parts.unshift(`${e.localName}${cls.length ? `.${cls.slice(0, 2).join('.')}` : ''}`);
    }
    return parts.join(' > ');
  };
  // The part of a box that shows: in the window and, inside a page's content, below its title
  // bar and above its footer (what scrolls under them is not seen there).
  const inView = (r: DOMRect, element: Element): Box | null => {
    const area = element.closest('ion-content')?.getBoundingClientRect();
    const x = Math.max(0, r.left, area?.left ?? 0);
    const y = Math.max(0, r.top, area?.top ?? 0);
    const right = Math.min(innerWidth, r.right, area?.right ?? innerWidth);
    const bottom = Math.min(innerHeight, r.bottom, area?.bottom ?? innerHeight);
    return right - x >= 2 && bottom - y >= 4
      ? { x, y, width: right - x, height: bottom - y }
      : null;
  };
  // Pages underneath, print layouts and closed things are not on screen.
  const offScreen = (element: Element) =>
    element.closest('.ion-page-hidden, script, style, noscript, template, option, [hidden]') !==
      null || getComputedStyle(element).visibility !== 'visible';
  const onTopAt = (element: Element, x: number, y: number) => {
    const top = document.elementFromPoint(x, y);
    return top !== null && (element.contains(top) || top.contains(element));
  };
  const onTop = (element: Element, box: Box) => {
    if (!onTopAt(element, box.x + box.width / 2, box.y + box.height / 2)) return false;
    const [left, right] = [box.x + 1, box.x + box.width - 1];
    const [top, bottom] = [box.y + 1, box.y + box.height - 1];
    box.whole = [
      [left, top],
      [right, top],
      [left, bottom],
      [right, bottom],
    ].every(([x, y]) => onTopAt(element, x!, y!));
    return true;
  };
  const inactive = (element: Element) =>
    element.closest(':disabled, [aria-disabled="true"]') !== null;
  const large = (style: CSSStyleDeclaration) => {
    const size = parseFloat(style.fontSize);
    return size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
  };

  const probes: Probe[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const element = node.parentElement;
    if (!text || !element || offScreen(element) || inactive(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // Lines covered by something else (a footer, a dialog's backdrop) are not what is read.
    const boxes = Array.from(range.getClientRects())
      .map((r) => inView(r, element))
      .filter((b): b is Box => b !== null && onTop(element, b));
    if (boxes.length === 0) continue;
    const style = getComputedStyle(element);
    const color = parse(style.color);
    const opacity = opacityOf(element);
    if (!color || opacity === 0) continue;
    probes.push({
      what: text.slice(0, 40),
      where: where(element),
      color: { ...color, a: color.a * opacity },
      needed: large(style) ? 3 : 4.5,
      boxes,
    });
  }

  for (const field of Array.from(
    document.querySelectorAll<HTMLElement>('input, select, textarea'),
  )) {
    const type = field.getAttribute('type') ?? 'text';
    if (['checkbox', 'radio', 'file', 'hidden'].includes(type) || offScreen(field)) continue;
    const box = inView(field.getBoundingClientRect(), field);
    if (!box || !onTop(field, box)) continue;
    const style = getComputedStyle(field);
    const opacity = opacityOf(field);
    const value = (field as HTMLInputElement).value;
    const placeholder = field.getAttribute('placeholder');
    // The text in it: what was typed or chosen, else the placeholder.
    const textColor = value
      ? parse(style.color)
      : placeholder
        ? parse(getComputedStyle(field, '::placeholder').color)
        : null;
    if (textColor && !inactive(field)) {
      const inner = {
        x: box.x + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth),
        y: box.y + parseFloat(style.paddingTop) + parseFloat(style.borderTopWidth),
        width: box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 40,
        height: box.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
        whole: box.whole,
      };
      if (inner.width >= 4 && inner.height >= 4)
        probes.push({
          what: `text of ${field.localName} "${(value || placeholder || '').slice(0, 30)}"`,
          where: where(field),
          color: { ...textColor, a: textColor.a * opacity },
          needed: large(style) ? 3 : 4.5,
          boxes: [inner],
        });
    }
    // Its edge: the strongest border it has, else its own background; a field drawn bare inside
    // a box of its own (the search field) has that box's.
    const edgeOf = (element: Element) => {
      const look = getComputedStyle(element);
      const borders = ['top', 'right', 'bottom', 'left']
        .filter((side) => parseFloat(look.getPropertyValue(`border-${side}-width`)) >= 1)
        .map((side) => parse(look.getPropertyValue(`border-${side}-color`)))
        .filter((c): c is Rgba => c !== null && c.a > 0.5)
        .sort((a, b) => a.r + a.g + a.b - (b.r + b.g + b.b));
      const fill = parse(look.backgroundColor);
      return { border: borders[0], fill: fill && fill.a > 0.9 ? fill : undefined };
    };
    if (inactive(field)) continue;
    let holder: Element = field;
    let edge = edgeOf(field);
    for (let up = field.parentElement, steps = 0; up && steps < 2; up = up.parentElement, steps++) {
      if (edge.border || edge.fill) break;
      holder = up;
      edge = edgeOf(up);
    }
    const edgeBox = inView(holder.getBoundingClientRect(), holder);
    if (!edgeBox) continue;
    const label = field.getAttribute('aria-label');
    probes.push({
      what: `edge of ${field.localName}${label ? ` "${label}"` : ''}`,
      where: where(field),
      color: edge.border ?? { r: 0, g: 0, b: 0, a: 0 },
      fill: edge.fill,
      needed: 3,
      boxes: [edgeBox],
      around: true,
    });
  }

  // Icons that are all a control shows: the person finds the control by them alone.
  for (const icon of Array.from(document.querySelectorAll<HTMLElement>('ion-icon'))) {
    const control = icon.closest('button, a, [role="button"], ion-button, ion-back-button');
    if (!control || offScreen(icon) || inactive(control)) continue;
    if ((control.textContent ?? '').trim() !== '') continue;
    const box = inView(icon.getBoundingClientRect(), icon);
    const color = parse(getComputedStyle(icon).color);
    if (!box || !color || !onTop(icon, box)) continue;
    probes.push({
      what: `icon of "${control.getAttribute('aria-label') ?? ''}"`,
      where: where(icon),
      color: { ...color, a: color.a * opacityOf(icon) },
      needed: 3,
      boxes: [box],
    });
  }
  return probes;
}

interface Failure {
  what: string;
  where: string;
  ratio: number;
  needed: number;
  color: string;
  against: string;
}

/** In the page: each probe against the picture taken with every text transparent. */
async function judge({
  drawn,
  behind,
  probes,
}: {
  drawn: string;
  behind: string;
  probes: Probe[];
}): Promise<Failure[]> {
  const decode = async (png: string) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const letters = (await decode(drawn)).data;
  const { data, width, height } = await decode(behind);
  const scale = width / innerWidth;

  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (r: number, g: number, b: number) =>
    0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  const hex = (r: number, g: number, b: number) =>
    `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

  const pixels = (box: Box, around: boolean): [number, number, number][] => {
    const all: [number, number, number][] = [];
    const under: [number, number, number][] = [];
    const x0 = Math.round(box.x * scale);
    const y0 = Math.round(box.y * scale);
    const x1 = Math.round((box.x + box.width) * scale);
    const y1 = Math.round((box.y + box.height) * scale);
    const add = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= width || y >= height) return;
      const i = (y * width + x) * 4;
      const pixel: [number, number, number] = [data[i]!, data[i + 1]!, data[i + 2]!];
      all.push(pixel);
      const change =
        Math.abs(letters[i]! - data[i]!) +
        Math.abs(letters[i + 1]! - data[i + 1]!) +
        Math.abs(letters[i + 2]! - data[i + 2]!);
      if (change > 40) under.push(pixel);
    };
    if (around) {
      // A ring two pixels wide just outside the box: what the field stands on.
      for (let x = x0 - 3; x < x1 + 3; x++)
        [y0 - 3, y0 - 2, y1 + 1, y1 + 2].forEach((y) => add(x, y));
      for (let y = y0; y < y1; y++) [x0 - 3, x0 - 2, x1 + 1, x1 + 2].forEach((x) => add(x, y));
      return all;
    }
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) add(x, y);
    // Behind the letters; a text drawn in its background's own colour changes nothing, so the
    // whole box speaks for it.
    return under.length >= 6 || !box.whole ? under : all;
  };

  const failures: Failure[] = [];
  for (const probe of probes) {
    const behind = probe.boxes.flatMap((box) => pixels(box, probe.around === true));
    if (behind.length === 0) continue;
    const { r, g, b, a } = probe.color;
    const ratios = behind.map(([pr, pg, pb]) => {
      // The colour as drawn over that pixel, its transparency included.
      const fg = luminance(r * a + pr * (1 - a), g * a + pg * (1 - a), b * a + pb * (1 - a));
      let best = ratio(fg, luminance(pr, pg, pb));
      if (probe.fill)
        best = Math.max(
          best,
          ratio(luminance(probe.fill.r, probe.fill.g, probe.fill.b), luminance(pr, pg, pb)),
        );
      return { value: best, pixel: [pr, pg, pb] as const };
    });
    ratios.sort((p, q) => p.value - q.value);
    // The worst but for a sliver of anti-aliased edges of neighbours.
    const worst = ratios[Math.floor(ratios.length * 0.02)]!;
    if (worst.value + 0.005 < probe.needed) {
      failures.push({
        what: probe.what,
        where: probe.where,
        ratio: Math.round(worst.value * 100) / 100,
        needed: probe.needed,
        color: hex(r, g, b) + (a < 1 ? ` at ${Math.round(a * 100)} %` : ''),
        against: hex(...worst.pixel),
      });
    }
  }
  return failures;
}

const kTextHidden = `*, *::before, *::after, ::placeholder, ::marker {
  color: transparent !important;
  -webkit-text-fill-color: transparent !important;
  text-shadow: none !important;
  caret-color: transparent !important;
  text-decoration-color: transparent !important;
}`;

/* In both pictures: the title bar's shadow falls on what scrolls under it only in passing. */
const kStill = 'ion-header { box-shadow: none !important; }';

/** The contrast failures on the screen as it is now, in its visible part. */
async function contrastFailures(page: Page): Promise<Failure[]> {
  const probes = await page.evaluate(collectProbes);
  const style = (id: string, css: string) =>
    page.evaluate(
      ([id, css]) => {
        const element = document.createElement('style');
        element.id = id;
        element.textContent = css;
        document.head.append(element);
        // No frame to wait for: the page's clock may be held (page.clock); the picture waits.
        return document.body.offsetHeight;
      },
      [id, css] as const,
    );
  const picture = () => page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });
  let drawn: Buffer;
  let behind: Buffer;
  try {
    await style('contrast-still', kStill);
    drawn = await picture();
    await style('contrast-probe', kTextHidden);
    behind = await picture();
  } finally {
    await page.evaluate(() => {
      for (const id of ['contrast-still', 'contrast-probe']) document.getElementById(id)?.remove();
      return document.body.offsetHeight;
    });
  }
  return page.evaluate(judge, {
    drawn: drawn.toString('base64'),
    behind: behind.toString('base64'),
    probes,
  });
}

/** The methods of Ionic's ion-content that the views need. */
type IonContent = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number, duration: number): Promise<void>;
};

/** Checks the visible page a view at a time, scrolled through its content. */
export async function expectReadable(page: Page, screen: string): Promise<void> {
  const content = page.locator('.ion-page:not(.ion-page-hidden) ion-content').last();
  const views =
    (await content.count()) === 0
      ? 1
      : await content.evaluate(async (element: IonContent) => {
          const scroller = await element.getScrollElement();
          return Math.max(1, Math.ceil(scroller.scrollHeight / scroller.clientHeight));
        });
  for (let view = 0; view < views; view++) {
    if (views > 1)
      await content.evaluate(async (element: IonContent, at) => {
        const scroller = await element.getScrollElement();
        await element.scrollToPoint(0, at * scroller.clientHeight, 0);
      }, view);
    const label = views > 1 ? `${screen}, view ${view + 1} of ${views}` : screen;
    expect.soft(await contrastFailures(page), label).toEqual([]);
  }
  if (views > 1) await content.evaluate((element: IonContent) => element.scrollToPoint(0, 0, 0));
}
