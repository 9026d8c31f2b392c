import { HeaderSwitcher } from "./header-switcher.ts";

/**
 * Holds the one header switcher, made at its first use, and pauses or resumes it with the header
 * middle's look while a phone leaves or enters the lobby.
 */
export class HeaderSwitcherHost {
  current: HeaderSwitcher | null = null;

  constructor(private readonly make: () => HeaderSwitcher = () => new HeaderSwitcher()) {}

  ensure(): HeaderSwitcher {
    this.current ??= this.make();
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
