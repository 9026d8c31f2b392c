/**
 * Old Android web views cannot play inline video; they (and old Internet Explorer, which
 * browser detection marks with the body class "ie") get the clip as a sprite sequence.
 */
export function isOldAndroid(userAgent: string): boolean {
  const match = /Android\s+(\d+(?:\.\d+)?)/.exec(userAgent);
  return match !== null && Number.parseFloat(match[1]) < 5;
}

export function usesSpriteMode(userAgent: string, body: HTMLElement | null): boolean {
  return isOldAndroid(userAgent) || (body?.classList.contains("ie") ?? false);
}
