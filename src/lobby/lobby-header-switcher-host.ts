import type { HeaderSwitcher } from "./header-switcher.ts";

/**
 * Holds the one header switcher, made at its first use, and pauses or resumes it with the header
 * middle's look while a phone leaves or enters the lobby.
 */
export class HeaderSwitcherHost {
  current: HeaderSwitcher | null = null;
  private inBackground = false;
  private outside = false;

  constructor(private readonly make: () => HeaderSwitcher) {}

  ensure(): HeaderSwitcher {
    this.current ??= this.make();
    return this.current;
  }

  resume(): void {
    if (!this.current) return;
    setMiddle({ opacity: "1", pointerEvents: "auto", cursor: "pointer" });
    this.outside = false;
    if (!this.inBackground) this.current.resumeAnimation();
  }

  stop(): void {
    if (!this.current) return;
    this.current.pauseAnimation();
    this.outside = true;
    setMiddle({ opacity: "0", pointerEvents: "none", cursor: "default" });
  }

  /**
   * The app went to the background or came back. Coming back resumes the cycle only when the
   * player has not left the lobby meanwhile on a phone.
   */
  background(inBackground: boolean): void {
    if (inBackground === this.inBackground) return;
    this.inBackground = inBackground;
    if (!this.current) return;
    if (inBackground) this.current.holdInBackground();
    else this.current.releaseFromBackground(!this.outside);
  }
}

function setMiddle(look: { opacity: string; pointerEvents: string; cursor: string }): void {
  for (const middle of document.querySelectorAll<HTMLElement>(".header-item-middle"))
    Object.assign(middle.style, look);
}
