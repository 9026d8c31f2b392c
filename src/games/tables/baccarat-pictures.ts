import type { BaccaratPictures } from "./baccarat-data.ts";

const files = import.meta.glob<string>("../../assets/images/games/baccarat/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The table's pictures by name ("baccara-chips-wrapper-bg-banker_tie"), with their built addresses. */
export const backgroundPictures: ReadonlyMap<string, string> = new Map(
  Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf("/") + 1, -".svg".length), url]),
);

const picture = (name: string) => backgroundPictures.get(name) ?? "";

export const BACCARAT_PICTURES: BaccaratPictures = {
  frame: picture("baccarat-frame-bg"),
  field: picture("baccara-chips-wrapper-bg"),
  sharedField: picture("baccara-multiplayer-chips-wrapper-bg"),
  playerCaption: picture("baccara-player-txt"),
  bankerCaption: picture("baccara-banker-txt"),
  banner: picture("baccara-win-banner"),
};

/**
 * The bet field's picture: the selected target lit, and the hovered one where it differs; with
 * no target the unmarked field. Words are the pictures' ("banker" for the bank).
 */
export function betFieldPicture(shared: boolean, selected?: string, hovered?: string): string {
  const prefix = shared ? "baccara-multiplayer-chips-wrapper-bg" : "baccara-chips-wrapper-bg";
  if (!selected) return picture(prefix);
  const name = hovered && hovered !== selected ? `${prefix}-${selected}_${hovered}` : `${prefix}-${selected}`;
  return picture(name) || picture(prefix);
}

/** Everything the table shows before its panel appears. */
export const PRELOADED_PICTURES: readonly string[] = [...backgroundPictures.values()];
