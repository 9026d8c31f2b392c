/** What the lobby uses of the header switcher, which cycles logo, rallies and jackpots in the header. */
export interface HeaderSwitcherLike {
  updateHeaderSwitcher(
    action: "create" | "update" | "delete",
    type: "rally" | "jackpot",
    list: unknown[],
  ): void;
  animateSwitcher(firstTime: boolean): void;
  resize?(): void;
  pauseAnimation(): void;
  resumeAnimation(): void;
}

/**
 * Holds the one header switcher, made at its first use by the factory its module registers, and
 * pauses or resumes it with the header middle's look while a phone leaves or enters the lobby.
 */
export class HeaderSwitcherHost {
  static factory: (() => HeaderSwitcherLike) | null = null;
  current: HeaderSwitcherLike | null = null;

  ensure(): HeaderSwitcherLike | null {
    if (!this.current && HeaderSwitcherHost.factory) this.current = HeaderSwitcherHost.factory();
    return this.current;
  }

  resume(): void {
    if (!this.current) return;
    setMiddle({ opacity: "1", pointerEvents: "auto", cursor: "pointer" });
    this.current.resumeAnimation();
  }

  stop(): void {
    if (!this.current) return;
    this.current.pauseAnimation();
    setMiddle({ opacity: "0", pointerEvents: "none", cursor: "default" });
  }
}

function setMiddle(look: { opacity: string; pointerEvents: string; cursor: string }): void {
  for (const middle of document.querySelectorAll<HTMLElement>(".header-item-middle"))
    Object.assign(middle.style, look);
}
