import { exposeDevHooks } from "../core/app-state/dev-hooks.ts";
import {
  absentPhoneShell,
  createPhoneShellStandIn,
  type PhoneShell,
  type PhoneShellStandInScript,
} from "../platform/phone-shell.ts";

/**
 * Outside production builds a test or a developer can play the app as in the phone shell by
 * scripting the shell stand-in (`window.gcShellStandIn`); the mode check is replaced at build time.
 */
function pageShell(): PhoneShell {
  if (import.meta.env.MODE === "production") return absentPhoneShell;
  const script = (window as Window & { gcShellStandIn?: PhoneShellStandInScript }).gcShellStandIn;
  return script ? createPhoneShellStandIn(script) : absentPhoneShell;
}

import { answerFirstSplash, handleOpenURL, loadApplication } from "./start-up.ts";

answerFirstSplash();
exposeDevHooks();
// The shell's custom URL scheme calls this global with the opened address.
Object.assign(window, { handleOpenURL });

if (document.readyState === "complete") void loadApplication(pageShell());
else window.addEventListener("load", () => void loadApplication(pageShell()), { once: true });
