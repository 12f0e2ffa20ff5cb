import type { Frame } from 'playwright-core';

/** The phone screens every page is laid out on. */
export const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 375, height: 812 },
  { width: 414, height: 896 },
] as const;

/** One rule a screen breaks, with the element that breaks it. */
export interface LayoutFault {
  readonly rule: string;
  readonly element: string;
}

/** The scrollers of a screen and where each stands, in the module frame's coordinates. */
export interface ScrollerState {
  readonly element: string;
  readonly top: number;
  readonly end: number;
  /** The middle of its part on screen: where a wheel or finger reaches it. */
  readonly x: number;
  readonly y: number;
  /** The bottom of its box on screen. */
  readonly bottom: number;
}

/**
 * Runs in the module's frame. The screen in view: the top route, or the open sheets and dialogs
 * over it. Each check looks at what is drawn: elements that are visible and, once clipped by
 * the boxes around them that cut what overflows (the pager's neighbour days, a carousel), still
 * have an area on the screen.
 */
function inPage(arg: { mode: 'faults' | 'scrollers'; keys: string[] }) {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const describe = (el: Element): string => {
    const tag = el.tagName.toLowerCase();
    const testId = el.closest('[data-testid]')?.getAttribute('data-testid');
    const cls = (el.getAttribute('class') ?? '').split(/\s+/).filter(Boolean).slice(0, 2);
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    return `<${tag}${cls.length ? ` class="${cls.join(' ')}"` : ''}>${testId ? ` in [data-testid="${testId}"]` : ''}${text ? ` "${text}"` : ''}`;
  };
  const overlays = [...document.querySelectorAll('[data-testid^="overlay-"]')].filter(
    (el) => el.getAttribute('data-testid') !== 'overlay-attached',
  );
  const routes = document.querySelectorAll('[data-testid="navigator"] > div');
  const top = routes[routes.length - 1];
  const roots: Element[] = overlays.length > 0 ? overlays : top ? [top] : [document.body];

  type Box = { left: number; top: number; right: number; bottom: number };
  const clipCache = new Map<Element, Box>();
  // What the element's ancestors let through: boxes that cut overflow cut sideways always and
  // up and down only when they do not scroll (what a scroller hides, scrolling shows).
  const clipOf = (el: Element): Box => {
    const cached = clipCache.get(el);
    if (cached) return cached;
    const parent = el.parentElement;
    let box: Box = parent
      ? clipOf(parent)
      : {
          left: Number.NEGATIVE_INFINITY,
          top: Number.NEGATIVE_INFINITY,
          right: Infinity,
          bottom: Infinity,
        };
    if (parent && parent !== document.documentElement && parent !== document.body) {
      const style = getComputedStyle(parent);
      const r = parent.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        box = { ...box, left: Math.max(box.left, r.left), right: Math.min(box.right, r.right) };
      }
      if (style.overflowY === 'hidden' || style.overflowY === 'clip') {
        box = { ...box, top: Math.max(box.top, r.top), bottom: Math.min(box.bottom, r.bottom) };
      }
    }
    clipCache.set(el, box);
    return box;
  };
  const shown = (el: Element, r: DOMRect | Box): Box | null => {
    const c = clipOf(el);
    const box = {
      left: Math.max(r.left, c.left),
      top: Math.max(r.top, c.top),
      right: Math.min(r.right, c.right),
      bottom: Math.min(r.bottom, c.bottom),
    };
    return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : null;
  };
  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const elements = roots.flatMap((root) => [root, ...root.querySelectorAll('*')]);

  if (arg.mode === 'scrollers') {
    const scrollers: ScrollerState[] = [];
    for (const el of elements) {
      if (!(el instanceof HTMLElement) || !visible(el)) continue;
      const style = getComputedStyle(el);
      if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
      if (el.scrollHeight <= el.clientHeight + 1) continue;
      const r = el.getBoundingClientRect();
      const part = shown(el, r);
      // A screen's own scroller, not a small list inside it.
      if (!part || part.right - part.left < W * 0.5 || part.bottom - part.top < H * 0.2) continue;
      const onScreen = {
        top: Math.max(part.top, 0),
        bottom: Math.min(part.bottom, H),
        left: Math.max(part.left, 0),
        right: Math.min(part.right, W),
      };
      scrollers.push({
        element: describe(el),
        top: el.scrollTop,
        end: el.scrollHeight - el.clientHeight,
        x: (onScreen.left + onScreen.right) / 2,
        y: onScreen.top + (onScreen.bottom - onScreen.top) * 0.6,
        bottom: r.bottom,
      });
    }
    return { scrollers, faults: [] as LayoutFault[] };
  }

  const faults: LayoutFault[] = [];
  const fault = (rule: string, el: Element) => faults.push({ rule, element: describe(el) });

  // Nothing drawn beyond the phone's width.
  if (document.documentElement.scrollWidth > W + 1) {
    fault(`the page is ${document.documentElement.scrollWidth} px wide`, document.documentElement);
  }
  for (const el of elements) {
    if (!visible(el)) continue;
    const part = shown(el, el.getBoundingClientRect());
    if (part && (part.left < -1 || part.right > W + 1)) {
      fault(
        `drawn outside the screen's width (${Math.round(part.left)}…${Math.round(part.right)} of ${W})`,
        el,
      );
    }
  }

  // Text: inside its box, no lone last character, no two lines over each other.
  const blockOf = (node: Node): HTMLElement | null => {
    let el = node.parentElement;
    while (el && getComputedStyle(el).display.startsWith('inline') && el.parentElement) {
      el = el.parentElement;
    }
    return el;
  };
  const deliberate = (el: Element) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return true;
      if (!style.display.startsWith('inline')) return false;
    }
    return false;
  };
  type Line = { box: Box; owner: Element };
  const lines: Line[] = [];
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (!owner || text.trim() === '' || !visible(owner)) continue;
      if (['SCRIPT', 'STYLE', 'OPTION', 'TITLE'].includes(owner.tagName)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const whole = range.getBoundingClientRect();
      if (whole.width < 0.5 || !shown(owner, whole)) continue;
      const block = blockOf(node);
      if (block && !deliberate(owner)) {
        const b = block.getBoundingClientRect();
        const style = getComputedStyle(block);
        const inner = {
          left: b.left + Number.parseFloat(style.borderLeftWidth) - 1,
          right: b.right - Number.parseFloat(style.borderRightWidth) + 1,
        };
        if (whole.left < inner.left || whole.right > inner.right) {
          fault('text overflows its box', block);
        } else if (block.scrollWidth > block.clientWidth + 1 && style.overflowX === 'hidden') {
          fault('text is cut at the edge of its box', block);
        }
      }
      // The last character alone on a line of its own.
      const trimmed = text.trimEnd();
      if (trimmed.length >= 4) {
        const charBox = (i: number) => {
          const r = document.createRange();
          r.setStart(node, i);
          r.setEnd(node, i + 1);
          return r.getBoundingClientRect();
        };
        const last = charBox(trimmed.length - 1);
        const before = trimmed[trimmed.length - 2] ?? '';
        if (!/\s/.test(before)) {
          const prev = charBox(trimmed.length - 2);
          if (last.top > prev.bottom - 1)
            fault(`the last character "${trimmed.at(-1)}" wraps alone`, owner);
        }
      }
      for (const r of range.getClientRects()) {
        const box = shown(owner, r);
        if (box) lines.push({ box, owner });
      }
    }
  }
  const covered = (a: Line, b: Line, x: number, y: number) => {
    if (x < 0 || y < 0 || x >= W || y >= H) return false;
    const stack = document.elementsFromPoint(x, y);
    const ia = stack.findIndex((e) => e === a.owner || a.owner.contains(e));
    const ib = stack.findIndex((e) => e === b.owner || b.owner.contains(e));
    if (ia < 0 || ib < 0) return true;
    // Hidden when something opaque lies between the two.
    for (let i = Math.min(ia, ib) + 1; i < Math.max(ia, ib); i++) {
      const e = stack[i];
      if (!e || e.contains(a.owner) || e.contains(b.owner)) continue;
      const bg = getComputedStyle(e).backgroundColor;
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(bg);
      if (bg !== 'transparent' && (alpha === null || Number(alpha[1]) >= 0.9)) return true;
    }
    return false;
  };
  for (let i = 0; i < lines.length; i++) {
    const a = lines[i];
    if (!a) continue;
    for (let j = i + 1; j < lines.length; j++) {
      const b = lines[j];
      if (!b || a.owner === b.owner) continue;
      const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      const smaller = Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
      if (w <= 2 || h <= smaller * 0.3) continue;
      const x = Math.max(a.box.left, b.box.left) + w / 2;
      const y = Math.max(a.box.top, b.box.top) + h / 2;
      if (covered(a, b, x, y)) continue;
      faults.push({
        rule: 'two texts overlap',
        element: `${describe(a.owner)} and ${describe(b.owner)}`,
      });
    }
  }

  // A field's value: cut only with an ellipsis.
  for (const el of elements) {
    if (!(el instanceof HTMLInputElement) || el.value === '' || !visible(el)) continue;
    if (el === document.activeElement || getComputedStyle(el).textOverflow === 'ellipsis') continue;
    if (el.scrollWidth > el.clientWidth + 1) fault('the field cuts its value', el);
  }

  // Words a user must never read.
  // What the screen shows, as read: hidden parts left out.
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point
  const text = roots.map((r) => (r as HTMLElement).innerText ?? '').join('\n');
  const keys = new Set(arg.keys);
  for (const word of text.match(/\b(undefined|NaN|null|Invalid Date)\b/g) ?? []) {
    fault(`shows "${word}"`, roots[0] ?? document.body);
  }
  for (const word of text.match(/\b[a-z]+[A-Z][A-Za-z0-9]*\b/g) ?? []) {
    if (keys.has(word)) fault(`shows the raw catalog key "${word}"`, roots[0] ?? document.body);
  }
  return { scrollers: [] as ScrollerState[], faults };
}

/** What breaks the rules on the screen in view. */
export async function layoutFaults(frame: Frame, keys: string[]): Promise<LayoutFault[]> {
  const seen = new Set<string>();
  const { faults } = await frame.evaluate(inPage, { mode: 'faults' as const, keys });
  return faults.filter((f) => {
    const id = `${f.rule} ${f.element}`;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The screen's own scrollers (those with more than a screen to show). */
export async function screenScrollers(frame: Frame): Promise<ScrollerState[]> {
  return (await frame.evaluate(inPage, { mode: 'scrollers' as const, keys: [] as string[] }))
    .scrollers;
}
