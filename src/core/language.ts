/** The translation table and the chosen language. */
export class Language {
  readonly texts: Record<string, string> = {
    "generals.loading": "Loading...",
    "lobby.fbLogin": "Sign in",
    "lobby.guestLogin": "Login as guest",
  };

  initialize(): void {}

  getTranslatedValue(key: string): string {
    return this.texts[key] ?? key;
  }
}
