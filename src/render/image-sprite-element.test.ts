import { describe, expect, it, vi } from "vitest";
import { ImageSpriteElement, storedCell } from "./image-sprite-element.ts";

const CELL = { width: 140, height: 100 };

describe("where a frame of an animation table lies in its sheet", () => {
  // Wrapped cases count the frame along the table row, then divide by the sheet's columns: x 1400
  // is frame 10, which with 10 columns is column 0 of row 1, so 0, 100. With 0 columns nothing can
  // be wrapped and the cell comes back unchanged.
  it.each([
    ["a grid as wide as its table row", { x: 280, y: 100 }, 5, 5, { x: 280, y: 100 }],
    ["a table without rows given", { x: 1260, y: 0 }, undefined, 10, { x: 1260, y: 0 }],
    ["a sheet wider than the table row", { x: 140, y: 0 }, 5, 8, { x: 140, y: 0 }],
    ["the first frame of a wrapped row", { x: 0, y: 0 }, 101, 10, { x: 0, y: 0 }],
    ["the last frame of a stored row", { x: 9 * 140, y: 0 }, 101, 10, { x: 9 * 140, y: 0 }],
    ["the frame after a stored row", { x: 10 * 140, y: 0 }, 101, 10, { x: 0, y: 100 }],
    ["the last frame of a hundred and one", { x: 100 * 140, y: 0 }, 101, 10, { x: 0, y: 1000 }],
    ["the second table row, wrapped", { x: 140, y: 100 }, 20, 10, { x: 140, y: 200 }],
    ["a sheet not loaded yet (no columns)", { x: 10 * 140, y: 0 }, 101, 0, { x: 1400, y: 0 }],
  ])("%s", (_, cell, perRow, columns, stored) => {
    expect(storedCell({ ...cell, ...CELL }, perRow, columns)).toEqual(stored);
  });
});

function picture(width: number, height: number): HTMLImageElement {
  const image = new Image();
  // These image properties have no setters, so own properties shadow them; draw takes the column
  // count from naturalWidth.
  Object.defineProperty(image, "complete", { value: true });
  Object.defineProperty(image, "naturalWidth", { value: width });
  Object.defineProperty(image, "naturalHeight", { value: height });
  return image;
}

function symbol(scale: number): ImageSpriteElement {
  const element = new ImageSpriteElement();
  element.width = 140;
  element.height = 100;
  element.x = 10;
  element.y = 20;
  element.pictureScale = scale;
  return element;
}

describe("a sprite drawn from sheets at twice the shown size", () => {
  it("reads its symbol's cell in sheet pixels and draws it at the shown size", () => {
    const element = symbol(2);
    element.img = picture(840, 800);
    element.sourceX = 280;
    element.sourceY = 100;
    const drawImage = vi.fn();
    element.draw({ drawImage } as unknown as CanvasRenderingContext2D);
    expect(drawImage).toHaveBeenCalledWith(element.img, 560, 200, 280, 200, 10, 20, 140, 100);
  });

  // Frames are given in unscaled table pixels, expected sources in sheet pixels. At scale 2 a
  // sheet 2800 wide holds 2800 / 280 = 10 columns, so frame 98 is column 8 of row 9, read from
  // 2240, 1800.
  it.each([
    ["a sheet as wide as the table row", 1, 101 * 140, { x: 10 * 140, y: 0 }, [1400, 0]],
    ["a wrapped sheet at twice the size", 2, 10 * 280, { x: 10 * 140, y: 0 }, [0, 200]],
    ["a wrapped sheet's last frame", 2, 10 * 280, { x: 98 * 140, y: 0 }, [8 * 280, 9 * 200]],
  ])("plays a frame of %s from the stored cell", (_, scale, sheetWidth, frame, source) => {
    const element = symbol(scale);
    element.hasAnimation = true;
    element.animationPerRow = 101;
    element.animationImg = picture(sheetWidth, 2000);
    element.animationSourceX = frame.x;
    element.animationSourceY = frame.y;
    const drawImage = vi.fn();
    element.draw({ drawImage } as unknown as CanvasRenderingContext2D);
    expect(drawImage).toHaveBeenCalledWith(
      element.animationImg,
      source[0],
      source[1],
      140 * scale,
      100 * scale,
      10,
      20,
      140,
      100,
    );
  });
});
