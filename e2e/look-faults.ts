import type { Page } from "@playwright/test";
import { untilStill } from "./stand-in.ts";

/** The smallest text and control the phones' screens leave readable and tappable. */
export const MIN_TEXT_PX = 11;
export const MIN_CONTROL_PX = 32;

/** Where the screenshots go when asked for (`LOOK_SHOTS=/tmp/looks`); never the repo. */
const SHOTS = process.env.LOOK_SHOTS;

export async function shot(page: Page, name: string): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-${width}x${height}.png` });
}

/**
 * What a player would see as unfinished inside the root, as readable lines:
 * - a control (matching `controls`) outside the window, smaller than 32 px either way, or not the
 *   top element at its centre;
 * - a text smaller than 11 px, spilling out of its box (unless its box cuts it with an ellipsis),
 *   or with something else lying over its start, middle or end;
 * - a picture that did not decode.
 * Texts and controls inside a scrolling box count only where the box shows them.
 */
export async function lookFaults(page: Page, root: string, controls = "button, a[href], [role=button]") {
  await untilStill(page);
  await page
    .waitForFunction(
      (selector) =>
        [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].every((image) => image.complete),
      root,
      { timeout: 5000 },
    )
    .catch(() => {});
  return page.evaluate(
    ([rootSelector, controlSelector, minText, minControl]) => {
      const faults: string[] = [];
      const width = window.innerWidth;
      const height = window.innerHeight;
      const roots = [...document.querySelectorAll<HTMLElement>(rootSelector)];
      const describe = (element: Element) =>
        `${element.tagName.toLowerCase()}${[...element.classList].map((name) => `.${name}`).join("")}`;
      const shown = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        element.getBoundingClientRect().width > 0;
      /** The part of the page that the scrolling boxes around an element leave visible. */
      const clipOf = (element: Element) => {
        let view = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (!/(auto|scroll|hidden|clip)/.test(style.overflowX + style.overflowY)) continue;
          const box = parent.getBoundingClientRect();
          view = {
            left: Math.max(view.left, box.left),
            top: Math.max(view.top, box.top),
            right: Math.min(view.right, box.right),
            bottom: Math.min(view.bottom, box.bottom),
          };
        }
        return view;
      };
      const viewOf = (element: Element) => {
        const clip = clipOf(element);
        return {
          left: Math.max(0, clip.left),
          top: Math.max(0, clip.top),
          right: Math.min(width, clip.right),
          bottom: Math.min(height, clip.bottom),
        };
      };
      const inside = (x: number, y: number, view: ReturnType<typeof viewOf>) =>
        x >= view.left && x <= view.right && y >= view.top && y <= view.bottom;
      const topIsOwn = (element: Element, x: number, y: number) => {
        const top = document.elementFromPoint(x, y);
        return !top || element.contains(top) || top.contains(element) ? null : top;
      };

      for (const root of roots) {
        for (const control of root.querySelectorAll<HTMLElement>(controlSelector)) {
          if (!shown(control)) continue;
          const box = control.getBoundingClientRect();
          const name =
            control.getAttribute("aria-label") ||
            control.textContent?.trim().slice(0, 24) ||
            describe(control);
          const view = viewOf(control);
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (!inside(x, y, view)) continue;
          // What a scrolling box cuts off is scrolled to, not lost; what the window cuts off is.
          const clip = clipOf(control);
          const seen = {
            left: Math.max(box.left, clip.left),
            top: Math.max(box.top, clip.top),
            right: Math.min(box.right, clip.right),
            bottom: Math.min(box.bottom, clip.bottom),
          };
          if (seen.left < -1 || seen.top < -1 || seen.right > width + 1 || seen.bottom > height + 1)
            faults.push(
              `control "${name}" leaves the window at ${Math.round(box.left)},${Math.round(box.top)}`,
            );
          if (Math.min(box.width, box.height) < minControl - 0.5)
            faults.push(`control "${name}" is ${Math.round(box.width)}x${Math.round(box.height)} px`);
          const over = topIsOwn(control, x, y);
          if (over) faults.push(`control "${name}" is covered by ${describe(over)}`);
        }

        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim() ?? "";
          const parent = node.parentElement;
          if (!text || !parent || !shown(parent) || parent.closest("textarea, option, script, style"))
            continue;
          const style = getComputedStyle(parent);
          const label = `text "${text.slice(0, 28)}"`;
          if (Number.parseFloat(style.fontSize) < minText - 0.05)
            faults.push(`${label} is ${style.fontSize}`);
          const range = document.createRange();
          range.selectNodeContents(node);
          const lines = [...range.getClientRects()].filter((line) => line.width > 0.5);
          const view = viewOf(parent);
          // The box that holds the text: the nearest ancestor laid out as a block.
          let holder: HTMLElement = parent;
          while (holder.parentElement && getComputedStyle(holder).display === "inline")
            holder = holder.parentElement;
          const holderStyle = getComputedStyle(holder);
          const cut = holderStyle.textOverflow === "ellipsis" && holderStyle.overflowX !== "visible";
          const box = holder.getBoundingClientRect();
          for (const line of lines) {
            const y = line.top + line.height / 2;
            if (!inside(line.left + line.width / 2, y, view)) continue;
            if (!cut && (line.left < box.left - 1 || line.right > box.right + 1)) {
              faults.push(`${label} runs out of ${describe(holder)}`);
              break;
            }
            const points = [line.left + 2, line.left + line.width / 2, line.right - 2].filter((x) =>
              cut ? x < box.right - 2 : true,
            );
            const over = points
              .filter((x) => inside(x, y, view))
              .map((x) => topIsOwn(parent, x, y))
              .find(Boolean);
            if (over) {
              faults.push(`${label} lies under ${describe(over)}`);
              break;
            }
          }
        }

        for (const image of root.querySelectorAll<HTMLImageElement>("img")) {
          // A picture without an address is drawn by its style sheet (the sprite's "pic" cells).
          if (!shown(image) || !image.getAttribute("src")) continue;
          if (!image.complete || image.naturalWidth === 0)
            faults.push(`picture ${image.getAttribute("src")?.slice(0, 60)} does not decode`);
        }
      }
      return [...new Set(faults)];
    },
    [root, controls, MIN_TEXT_PX, MIN_CONTROL_PX] as const,
  );
}
