/** The social network's tracking pixel as the production page provides it (`window.fbq`). */
type PixelFunction = (command: "track", event: string, data?: Record<string, unknown>) => void;

export interface TrackingPixel {
  track(event: string, data?: Record<string, unknown>): void;
}

/** Calls the page's pixel when it is there; a page without one tracks nothing. */
export function pagePixel(win: Window = window): TrackingPixel {
  return {
    track(event, data) {
      const fbq = (win as Window & { fbq?: PixelFunction }).fbq;
      if (typeof fbq !== "function") return;
      if (data) fbq("track", event, data);
      else fbq("track", event);
    },
  };
}
