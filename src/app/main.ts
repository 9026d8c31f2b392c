import "../styles/main.css";
import { exposeDevHooks } from "../core/dev-hooks.ts";
import { registerAllMarkupHandlers } from "./handler-registrations.ts";
import { handleOpenURL, loadApplication } from "./start-up.ts";

registerAllMarkupHandlers();
exposeDevHooks();
// The shell's custom URL scheme calls this global with the opened address.
Object.assign(window, { handleOpenURL });

if (document.readyState === "complete") void loadApplication();
else window.addEventListener("load", () => void loadApplication(), { once: true });
