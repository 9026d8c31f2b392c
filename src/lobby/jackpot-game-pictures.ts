import defaultJackpotPicture from "../assets/images/render/jackpot/coin8_08.png";

export const PICTURE_PERIOD_MS = 2000;
export { defaultJackpotPicture };

/** What the slide show needs of a catalogue entry: its id and the tile picture the chooser set. */
export interface CataloguePicture {
  id: number;
  image?: string;
  category?: string;
}

/**
 * The pictures of the games that feed a jackpot, in the catalogue's order; an id listed twice
 * shows its picture twice. A jackpot of no game shows the default picture alone.
 */
export function jackpotPictures(gameIds: unknown, catalogue: readonly CataloguePicture[]): string[] {
  const ids = Array.isArray(gameIds) ? gameIds : [];
  if (ids.length === 0) return [defaultJackpotPicture];
  const pictures: string[] = [];
  for (const game of catalogue)
    for (const id of ids)
      if (id === game.id && typeof game.image === "string" && game.image) pictures.push(game.image);
  return pictures;
}

/**
 * The game pictures of the jackpot sign, one every 2 s, starting at the first each time. With one
 * picture it shows that one; with none it keeps the picture it had.
 */
export class JackpotGamePictures {
  jackpotImageInterval: ReturnType<typeof setInterval> | null = null;
  jackpotImageIntervalCounter = 0;

  start(pictures: readonly string[]): void {
    this.stop();
    this.jackpotImageIntervalCounter = 0;
    if (pictures.length === 0) return;
    this.show(pictures[0]);
    if (pictures.length === 1) return;
    this.jackpotImageInterval = setInterval(() => {
      this.jackpotImageIntervalCounter = (this.jackpotImageIntervalCounter + 1) % pictures.length;
      this.show(pictures[this.jackpotImageIntervalCounter]);
    }, PICTURE_PERIOD_MS);
  }

  stop(): void {
    if (this.jackpotImageInterval !== null) clearInterval(this.jackpotImageInterval);
    this.jackpotImageInterval = null;
  }

  private show(picture: string | undefined): void {
    if (!picture) return;
    for (const image of document.querySelectorAll<HTMLImageElement>(
      ".header-item-middle .jackpot-game-logo-logo .jackpot-game-logo-image",
    ))
      image.src = picture;
  }
}
