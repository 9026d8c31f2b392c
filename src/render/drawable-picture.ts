/** A picture that has not finished loading, or failed to, draws nothing rather than throwing. */
export function isDrawable(picture: HTMLImageElement | null | undefined): picture is HTMLImageElement {
  return !!picture && picture.complete && picture.naturalWidth > 0;
}
