import EmblaCarousel, { type EmblaCarouselType } from "embla-carousel";
import { jumpIndex, slidesOfFilter } from "./game-chooser-filters.ts";
import { CHOOSER_ARROWS } from "./game-chooser-pictures.ts";

interface Strip {
  embla: EmblaCarouselType;
  container: HTMLElement;
  slides: HTMLElement[];
}

/**
 * The chooser's two linked carousels: the header pictures above (one at a time, cross-fading)
 * and the strip of tiles below (the current one centred). Each moves the other; filtering swaps
 * the slides in the containers and re-initialises both.
 */
export class ChooserCarousels {
  private top: Strip | null = null;
  private bottom: Strip | null = null;
  private readonly cleanups: Array<() => void> = [];

  constructor(private readonly onChange: (root: HTMLElement) => void) {}

  /**
   * Builds both carousels over the slides of the filter on show, standing at `startIndex`. Both
   * strips get their slides before either carousel measures, and they start where they must
   * stand: filtering or jumping after the build would lay the page out and measure again.
   */
  setUp(root: ParentNode, shown: { name: string; count: number }, startIndex: number): void {
    const topContainer = root.querySelector<HTMLElement>(".targetTopSingleplayer");
    const bottomContainer = root.querySelector<HTMLElement>(".targetBottomSingleplayer");
    if (!topContainer?.parentElement || !bottomContainer?.parentElement) return;
    const topSlides = this.filled(topContainer, shown);
    const bottomSlides = this.filled(bottomContainer, shown);
    this.top = this.strip(topContainer, topSlides, { loop: false, align: "start", duration: 30, startIndex });
    this.bottom = this.strip(bottomContainer, bottomSlides, {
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
    this.addArrows(topContainer.parentElement.parentElement ?? topContainer.parentElement);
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
    for (const strip of [this.top, this.bottom]) {
      if (!strip) continue;
      strip.container.replaceChildren(...slidesOfFilter(strip.slides, name, count));
      strip.embla.reInit();
    }
    this.jumpBy(count);
  }

  jumpBy(count: number): void {
    const index = jumpIndex(count);
    this.bottom?.embla.scrollTo(index, true);
    this.top?.embla.scrollTo(index, true);
    this.markSelected(this.top);
    this.markSelected(this.bottom);
  }

  destroy(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.top?.embla.destroy();
    this.bottom?.embla.destroy();
    this.top = null;
    this.bottom = null;
  }
}
