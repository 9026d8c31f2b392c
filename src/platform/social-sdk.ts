/** What the app uses of the social network's SDK, whether the web script or the shell's plugin serves it. */
export interface LoginStatusAnswer {
  status: "connected" | "not_authorized" | "unknown" | string;
  authResponse?: { accessToken: string; userID?: string; grantedScopes?: string };
}

export type GraphAnswer = Record<string, unknown> & { error?: { message?: string } };

export interface SocialSdk {
  /** False when no SDK could be loaded: every call then throws, as a missing SDK would. */
  readonly available: boolean;
  readonly kind: "web" | "plugin" | "stand-in" | "none";
  getLoginStatus(callback: (answer: LoginStatusAnswer) => void, onFailure?: (error: string) => void): void;
  login(
    scope: string,
    callback: (answer: LoginStatusAnswer) => void,
    onFailure?: (error: string) => void,
  ): void;
  api(path: string, params: Record<string, unknown>, callback: (answer: GraphAnswer) => void): void;
  /** Feed, request and pay dialogs. */
  ui(params: Record<string, unknown>, callback: (answer: Record<string, unknown> | undefined) => void): void;
  /** Renders the social plugins (the Like button) inside an element. */
  parse(element: Element): void;
}

export const SOCIAL_SDK_VERSION = "v2.8";
export const LOGIN_SCOPE = "public_profile,email,user_friends";

function notAvailable(): never {
  throw new Error("social SDK not available");
}

export const unavailableSocialSdk: SocialSdk = {
  available: false,
  kind: "none",
  getLoginStatus: notAvailable,
  login: notAvailable,
  api: notAvailable,
  ui: notAvailable,
  parse: () => {},
};
