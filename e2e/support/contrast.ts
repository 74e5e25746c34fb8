import type { Page } from '@playwright/test';

/** The least contrast this project allows for button labels (enabled or not) and switch tracks. */
export const LEAST_CONTRAST = 3;

/**
 * Every button label and switch track on the page whose contrast against what is drawn behind it falls
 * under `LEAST_CONTRAST`, as "what: ratio". Faded elements count as faded: the opacities of the element and
 * its ancestors are applied to its colour and to each background behind it.
 */
export function lowContrast(page: Page) {
  return page.evaluate((least) => {
    // Layers that take no touches (a gradient behind a header) are still drawn: let every element be found.
    const everyLayer = document.createElement('style');
    everyLayer.textContent = '* { pointer-events: auto !important; }';
    document.head.append(everyLayer);
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba => {
      const n = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [n[0] ?? 0, n[1] ?? 0, n[2] ?? 0, n[3] ?? 1];
    };
    const faded = (element: Element | null) => {
      let opacity = 1;
      for (let e = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return opacity;
    };
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    /** The paint of an SVG shape: its colour, or the mean of its gradient's two ends. */
    const paintOf = (shape: Element): Rgba | undefined => {
      const fill = shape.getAttribute('fill') ?? getComputedStyle(shape).fill;
      const gradient = fill?.match(/url\(["']?#([^"')]+)/)?.[1];
      if (gradient) {
        const stops = [...(document.getElementById(gradient)?.querySelectorAll('stop') ?? [])].map((stop) =>
          parse(getComputedStyle(stop).stopColor),
        );
        if (stops.length === 0) return undefined;
        return [0, 1, 2]
          .map((i) => stops.reduce((sum, stop) => sum + stop[i]!, 0) / stops.length)
          .concat(1) as Rgba;
      }
      return fill && fill !== 'none' ? parse(fill) : undefined;
    };
    /**
     * What shows behind the element at its centre: everything under it there, top to bottom (ancestors and
     * the layers laid behind it, such as a gradient), on white.
     */
    const behind = (element: Element): Rgba => {
      const box = element.getBoundingClientRect();
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const layers: Rgba[] = [];
      for (const e of stack.slice(Math.max(0, stack.indexOf(element)))) {
        const paint =
          e instanceof SVGElement && e.tagName !== 'svg'
            ? paintOf(e)
            : parse(getComputedStyle(e).backgroundColor);
        if (!paint) continue;
        const [r, g, b, a] = paint;
        const opacity = faded(e);
        if (a > 0) layers.push([r, g, b, a * opacity]);
        if (a >= 1 && opacity >= 1) break;
      }
      return layers.reduceRight((below, layer) => over(layer, below), [255, 255, 255, 1] as Rgba);
    };
    /** Whether the element is the top of what shows at its centre: not under a sheet, a drawer, a veil. */
    const onTop = (element: Element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!top && (element.contains(top) || top.contains(element));
    };
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    const ratio = (a: Rgba, b: Rgba) => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (high + 0.05) / (low + 0.05);
    };
    const seen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && !element.closest('[aria-hidden="true"]');
    };
    const faults: string[] = [];
    for (const control of document.querySelectorAll('[role="button"], button')) {
      if (!seen(control)) continue;
      // The label's own text: the innermost elements that hold text.
      for (const text of control.querySelectorAll('div[dir], span')) {
        if (!text.textContent?.trim() || text.querySelector('div[dir], span') || !seen(text) || !onTop(text))
          continue;
        const [r, g, b, a] = parse(getComputedStyle(text).color);
        const background = behind(text);
        const shown = over([r, g, b, a * faded(text)], background);
        const value = ratio(shown, background);
        if (value < least)
          faults.push(`button ${JSON.stringify(text.textContent.trim())}: ${value.toFixed(2)}`);
      }
    }
    for (const input of document.querySelectorAll('input[role="switch"]')) {
      const track = input.parentElement?.firstElementChild;
      if (!track || !seen(input.parentElement!) || !onTop(input.parentElement!)) continue;
      const [r, g, b, a] = parse(getComputedStyle(track).backgroundColor);
      const background = behind(input.parentElement!.parentElement!);
      const value = ratio(over([r, g, b, a * faded(track)], background), background);
      const name = input.getAttribute('aria-label') ?? input.getAttribute('data-testid') ?? 'switch';
      if (value < least)
        faults.push(
          `switch ${name} ${(input as HTMLInputElement).checked ? 'on' : 'off'}: ${value.toFixed(2)}`,
        );
    }
    everyLayer.remove();
    return faults;
  }, LEAST_CONTRAST);
}
