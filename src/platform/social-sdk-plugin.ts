import type { GraphAnswer, LoginStatusAnswer, SocialSdk } from "./social-sdk.ts";

/** The part of the shell's social plugin (its global `facebookConnectPlugin`) that we call. */
export interface SocialPluginGlobal {
  getLoginStatus(success: (answer: LoginStatusAnswer) => void, failure: (error: unknown) => void): void;
  login(
    permissions: string[],
    success: (answer: LoginStatusAnswer) => void,
    failure: (error: unknown) => void,
  ): void;
  api(
    path: string,
    permissions: string[],
    success: (answer: GraphAnswer) => void,
    failure: (error: unknown) => void,
  ): void;
  showDialog(
    options: Record<string, unknown>,
    success: (answer: Record<string, unknown>) => void,
    failure: (error: unknown) => void,
  ): void;
}

function describe(error: unknown): string {
  if (typeof error === "string") return error;
  if (error && typeof error === "object" && "errorMessage" in error) return String(error.errorMessage);
  return "social plugin failure";
}

/** The plugin takes no parameter record: Graph parameters travel in the path's query. */
function withQuery(path: string, params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) query.append(name, String(value));
  const text = query.toString();
  if (!text) return path;
  return path + (path.includes("?") ? "&" : "?") + text;
}

/** Wraps the shell's plugin so sign-in and sharing call it as they call the web SDK. */
export function wrapSocialPlugin(plugin: SocialPluginGlobal): SocialSdk {
  return {
    available: true,
    kind: "plugin",
    getLoginStatus: (callback, onFailure) =>
      plugin.getLoginStatus(callback, (error) => onFailure?.(describe(error))),
    login: (scope, callback, onFailure) =>
      plugin.login(scope.split(","), callback, (error) => onFailure?.(describe(error))),
    // The shell's "me/" names no fields, so the SDK's default profile arrives.
    api: (path, params, callback) =>
      plugin.api(withQuery(path, params), [], callback, (error) =>
        callback({ error: { message: describe(error) } }),
      ),
    ui: (params, callback) =>
      plugin.showDialog(params, callback, (error) => callback({ error_code: 1, error_msg: describe(error) })),
    parse: () => {},
  };
}
