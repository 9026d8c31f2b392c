import EmblaCarousel, { type EmblaCarouselType } from "embla-carousel";
import { afterNextPaint } from "../render/after-next-paint.ts";
import { jumpIndex, slidesOfFilter } from "./game-chooser-filters.ts";
import { CHOOSER_ARROWS } from "./game-chooser-pictures.ts";

interface Strip {
  embla: EmblaCarouselType;
  container: HTMLElement;
  slides: HTMLElement[];
}

/** The strips stand where the carousels will place them until the carousels start. */
const WAITING_CLASS = "carousel-waiting";

interface Waiting {
  topContainer: HTMLElement;
  bottomContainer: HTMLElement;
  topSlides: HTMLElement[];
  bottomSlides: HTMLElement[];
  startIndex: number;
}

/**
 * The chooser's two linked carousels: the header pictures above (one at a time, cross-fading)
 * and the strip of tiles below (the current one centred). Each moves the other; filtering swaps
 * the slides in the containers and re-initialises both.
 */
export class ChooserCarousels {
  private top: Strip | null = null;
  private bottom: Strip | null = null;
  private waiting: Waiting | null = null;
  private readonly cleanups: Array<() => void> = [];

  constructor(private readonly onChange: (root: HTMLElement) => void) {}

  /**
   * Fills both strips with the slides of the filter on show and builds both carousels over them,
   * standing at `startIndex`. Embla measures its root, container and slides as it starts, and each
   * carousel's first placing lays the page out again before the other measures: started before the
   * lobby's first frame, that held the frame up by two layouts and both carousels' set-up. The
   * style sheet stands each strip where its carousel will place it (the current header picture and
   * tile in view) until then, so the first frame is the same, and the carousels start once it is
   * painted; until then a filter or a jump only moves where they will start.
   */
  setUp(root: ParentNode, shown: { name: string; count: number }, startIndex: number): void {
    const topContainer = root.querySelector<HTMLElement>(".targetTopSingleplayer");
    const bottomContainer = root.querySelector<HTMLElement>(".targetBottomSingleplayer");
    if (!topContainer?.parentElement || !bottomContainer?.parentElement) return;
    const topSlides = this.filled(topContainer, shown);
    const bottomSlides = this.filled(bottomContainer, shown);
    this.addArrows(topContainer.parentElement.parentElement ?? topContainer.parentElement);
    const waiting: Waiting = { topContainer, bottomContainer, topSlides, bottomSlides, startIndex };
    this.waiting = waiting;
    this.markWaiting();
    void afterNextPaint().then(() => {
      if (this.waiting === waiting) this.start();
    });
  }

  private start(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.stopWaiting();
    const { startIndex } = waiting;
    this.top = this.strip(waiting.topContainer, waiting.topSlides, {
      loop: false,
      align: "start",
      duration: 30,
      startIndex,
    });
    this.bottom = this.strip(waiting.bottomContainer, waiting.bottomSlides, {
      loop: false,
      align: "center",
      containScroll: false,
      skipSnaps: true,
      duration: 25,
      startIndex,
    });
    this.link(this.bottom, this.top);
    this.link(this.top, this.bottom);
    this.markSelected(this.top);
    this.markSelected(this.bottom);
  }

  /** Embla measures the strips as they lie, without the place the style sheet gave them. */
  private stopWaiting(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = null;
    for (const container of [waiting.topContainer, waiting.bottomContainer]) {
      container.classList.remove(WAITING_CLASS);
      container.style.removeProperty("--start");
    }
  }

  /** Leaves the filter's slides in the container; gives every slide it held. */
  private filled(container: HTMLElement, shown: { name: string; count: number }): HTMLElement[] {
    const slides = [...container.children] as HTMLElement[];
    container.replaceChildren(...slidesOfFilter(slides, shown.name, shown.count));
    return slides;
  }

  private strip(
    container: HTMLElement,
    slides: HTMLElement[],
    options: Parameters<typeof EmblaCarousel>[1],
  ): Strip {
    const embla = EmblaCarousel(container.parentElement as HTMLElement, options);
    return { embla, container, slides };
  }

  private link(from: Strip, to: Strip): void {
    from.embla.on("select", () => {
      const index = from.embla.selectedScrollSnap();
      if (to.embla.selectedScrollSnap() !== index) to.embla.scrollTo(index);
      this.markSelected(this.top);
      this.markSelected(this.bottom);
      this.onChange(from.container);
    });
  }

  /**
   * Stands each waiting strip at the slide its carousel will start on and marks that slide current,
   * so the first frame draws it as it will stay: marked only once the carousels start, the header
   * picture would fade in from its faded-out look.
   */
  private markWaiting(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    for (const container of [waiting.topContainer, waiting.bottomContainer]) {
      const slides = [...container.children];
      const current = Math.max(0, Math.min(waiting.startIndex, slides.length - 1));
      for (const [index, slide] of slides.entries()) slide.classList.toggle("is-selected", index === current);
      container.style.setProperty("--start", String(current));
      container.classList.add(WAITING_CLASS);
    }
  }

  private markSelected(strip: Strip | null): void {
    if (!strip) return;
    const selected = strip.embla.selectedScrollSnap();
    for (const [index, slide] of strip.embla.slideNodes().entries())
      slide.classList.toggle("is-selected", index === selected);
  }

  private addArrows(host: HTMLElement): void {
    for (const side of ["left", "right"] as const) {
      const button = document.createElement("button");
      button.type = "button";
      button.className = `chooser-arrow chooser-arrow-${side}`;
      const img = document.createElement("img");
      img.src = CHOOSER_ARROWS[side];
      img.alt = side === "left" ? "Previous game" : "Next game";
      button.append(img);
      const step = () => (side === "left" ? this.top?.embla.scrollPrev() : this.top?.embla.scrollNext());
      button.addEventListener("click", step);
      host.append(button);
      this.cleanups.push(() => {
        button.removeEventListener("click", step);
        button.remove();
      });
    }
  }

  /** Shows only the filter's slides (and the fillers that make up seven), then jumps by its count. */
  filter(name: string, count: number): void {
    const waiting = this.waiting;
    if (waiting) {
      waiting.topContainer.replaceChildren(...slidesOfFilter(waiting.topSlides, name, count));
      waiting.bottomContainer.replaceChildren(...slidesOfFilter(waiting.bottomSlides, name, count));
    }
    for (const strip of [this.top, this.bottom]) {
      if (!strip) continue;
      strip.container.replaceChildren(...slidesOfFilter(strip.slides, name, count));
      strip.embla.reInit();
    }
    this.jumpBy(count);
  }

  jumpBy(count: number): void {
    const index = jumpIndex(count);
    if (this.waiting) {
      this.waiting.startIndex = index;
      this.markWaiting();
    }
    this.bottom?.embla.scrollTo(index, true);
    this.top?.embla.scrollTo(index, true);
    this.markSelected(this.top);
    this.markSelected(this.bottom);
  }

  destroy(): void {
    this.stopWaiting();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.top?.embla.destroy();
    this.bottom?.embla.destroy();
    this.top = null;
    this.bottom = null;
  }
}
