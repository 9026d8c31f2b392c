import "./styles/main.css";
import { registerSignInHandlers } from "./core/sign-in-handlers.ts";
import { handleOpenURL, loadApplication } from "./core/start-up.ts";

registerSignInHandlers();
// The shell's custom URL scheme calls this global with the opened address.
Object.assign(window, { handleOpenURL });

if (document.readyState === "complete") void loadApplication();
else window.addEventListener("load", () => void loadApplication(), { once: true });
