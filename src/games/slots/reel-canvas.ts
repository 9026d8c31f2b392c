import { globals } from "../../core/app-state/globals.ts";
import { ownEntry } from "../../core/app-state/own-entry.ts";
import type { LineRule, PrizeConfig, Slotmachine } from "../../core/records/slotmachine.ts";
import { Animation } from "../../render/animation.ts";
import { GroupElement } from "../../render/group-element.ts";
import { ImageSpriteElement } from "../../render/image-sprite-element.ts";
import { acceptedMediaAddress } from "../../render/picture-address.ts";
import { SlotRenderer } from "../../render/slot-renderer.ts";
import { type RunSettings, reelTime, runIndices, runLength } from "./reel-runs.ts";
import {
  buildLineDefinitions,
  type ConfigLog,
  createLineRules,
  createSlotMachineObject,
  type FlatConfig,
  type SymbolCell,
} from "./slot-config.ts";
import type { SlotRecord, SymbolElement } from "./slot-data.ts";
import type { SlotVisit } from "./slot-visit.ts";

const CANVAS_ID = "canvas-slot-game";

/** Where the configuration's readers report a key they could not use. */
export const CONFIG_LOG: ConfigLog = { warn: (text, value) => globals.logging.warn(text, value) };

/** The parts the reel canvas uses, and the title's canvas hooks. */
export interface ReelCanvasParts {
  readonly record: SlotRecord;
  readonly visit: SlotVisit;
  readonly hooks: {
    createWinConfig(prizes: PrizeConfig, config: FlatConfig, symbols: readonly string[], reels: number): void;
    setOptionalBorderImage(symbol: string, element: SymbolElement): void;
    addGameSpecificElementsToDraw(): Promise<void>;
    doLastCanvasManipulationBeforeNewSpin(): void;
    doGameSpecificEntityManipulation(): Promise<void>;
  };
  readonly bets: { changeCurrentBet(): void };
  readonly round: { readonly inFlight: boolean };
}

/**
 * The machine on its canvas: the model built from the flat configuration, the renderer and the
 * reel tweener, the symbol elements drawn from the title's sprite description, the reels at rest,
 * the long strips of a spin and their run to the server's stops.
 */
export class ReelCanvas {
  /** One picture per address for the visit; the symbols share them. */
  private readonly pictures = new Map<string, HTMLImageElement>();
  /** The title's symbol cell: size and margins, 0 for a margin it leaves out. */
  cell: SymbolCell = { width: 0, height: 0, marginLeft: 0, marginRight: 0, marginTop: 0, marginBottom: 0 };

  constructor(private readonly parts: ReelCanvasParts) {}

  private get data() {
    return this.parts.record.data;
  }

  createSlotMachineObject(config: FlatConfig, symbolLevel: number, lineCombination: number): Slotmachine {
    this.data.game = config;
    const machine = createSlotMachineObject({
      config,
      symbolLevel,
      lines: this.buildLineRules(lineCombination),
      cell: this.cell,
      createWinConfig: (prizes, flat, symbols, reels) =>
        this.parts.hooks.createWinConfig(prizes, flat, symbols, reels),
      log: CONFIG_LOG,
    });
    for (const reel of machine.slots) reel.printOut();
    return machine;
  }

  /** Every combination is read from the configuration; the asked one's rules come back. */
  buildLineRules(combination: number): LineRule[] {
    const config = this.data.game;
    if (!config) return [];
    const combinations = buildLineDefinitions(config, CONFIG_LOG);
    if (combination > 1) this.data.moreThan9Lines = true;
    return createLineRules(combinations[combination - 1]);
  }

  /** Builds (or rebuilds) the model and makes sure the canvas and the reel tweener exist. */
  createSlotMachine(firstBuild: boolean): void {
    const config = this.data.gameConfig;
    if (!config) return;
    const machine = this.createSlotMachineObject(
      config,
      this.data.symbolLevel,
      this.data.lineCombinationNumber,
    );
    this.data.slotMachine = machine;
    this.data.numberOfLines = machine.lines.filter(Boolean).length;
    this.parts.bets.changeCurrentBet();
    const canvas = this.data.canvas;
    if (canvas.renderer) canvas.renderer.stopRenderer();
    else {
      const renderer = new SlotRenderer().init(CANVAS_ID);
      const cellWidth = machine.symbolWidth + machine.symbolMarginLeft + machine.symbolMarginRight;
      const cellHeight = machine.symbolHeight + machine.symbolMarginTop + machine.symbolMarginBottom;
      renderer.setDimensions(
        cellWidth * machine.slotCount,
        cellHeight * (machine.slots[0]?.symbolVisible ?? 0),
      );
      canvas.renderer = renderer;
    }
    canvas.animation ??= new Animation();
    if (firstBuild) this.createDefaultSlots();
    const panel = document.querySelector(".panel-slotgame .panel-body");
    const loading = panel?.querySelector<HTMLElement>(":scope > .loading");
    if (loading) loading.hidden = true;
    const screen = panel?.querySelector<HTMLElement>(":scope > .slotgame");
    if (screen) screen.hidden = false;
    this.data.slotMachineInitialized = true;
    canvas.renderer.startRenderer();
    void this.parts.hooks.addGameSpecificElementsToDraw();
    if (firstBuild) {
      this.restWhenDrawn();
      this.decodeTitlePictures();
    }
  }

  /**
   * Decodes the symbol sheet and every animation sheet of the title off the frame, while the
   * machine is at rest: drawn first in a spin, a 2800 by 2200 sheet was decoded inside that frame
   * and held it for 70 to 170 ms. The pictures are the ones the symbols draw from, so the decoded
   * copy is the one the canvas uses.
   */
  private decodeTitlePictures(): void {
    const symbols = this.data.canvasSymbols;
    if (!symbols) return;
    const addresses = new Set<string>([symbols.sprite]);
    for (const entry of Object.values(symbols.positions ?? {}))
      if (typeof entry.animationImage === "string" && entry.animationImage.trim() !== "")
        addresses.add(entry.animationImage);
    // One cell of each picture is drawn into a scratch canvas: decode() alone readies the picture
    // for the page, not for a canvas, whose first draw still decoded it.
    const scratch = document.createElement("canvas");
    scratch.width = 1;
    scratch.height = 1;
    const context = scratch.getContext("2d");
    for (const address of addresses) {
      if (!address) continue;
      const picture = this.picture(address);
      // A picture that cannot be decoded (missing, refused) is drawn as it comes, or not at all.
      picture
        .decode()
        .then(() => {
          if (!this.parts.visit.gone) context?.drawImage(picture, 0, 0, 1, 1, 0, 0, 1, 1);
        })
        .catch(() => undefined);
    }
  }

  /**
   * A machine at rest asks for no frames: once the symbol sheet has loaded, one last frame is
   * drawn and the loop stops until a spin starts it again.
   */
  private restWhenDrawn(): void {
    const sheet = this.picture(this.data.canvasSymbols?.sprite ?? "");
    const rest = () => {
      const renderer = this.data.canvas.renderer;
      if (this.parts.visit.gone || !renderer || this.data.spinRunning || this.parts.round.inFlight) return;
      renderer.renderOnce();
      renderer.stopRenderer();
    };
    if (sheet.complete) rest();
    else {
      sheet.addEventListener("load", rest, { once: true });
      sheet.addEventListener("error", rest, { once: true });
    }
  }

  /** One symbol's canvas element, or nothing for a name the title's sprite does not know. */
  getCanvasSymbol(name: string): SymbolElement | undefined {
    const symbols = this.data.canvasSymbols;
    if (!symbols) globals.logging.error("No canvas symbols defined for this slot machine!");
    if (typeof symbols?.sprite !== "string" || symbols.sprite === "")
      globals.logging.error("No canvas symbols sprite defined!");
    if (!symbols?.positions || Object.keys(symbols.positions).length === 0)
      globals.logging.error("No canvas symbols positions defined!");
    const entry = symbols?.positions ? ownEntry(symbols.positions, name) : undefined;
    if (!entry) {
      globals.logging.warn(`Symbol "${name}" does not exist for this slot machine!`);
      return undefined;
    }
    const element = this.symbolCell() as SymbolElement;
    element.img = this.picture(symbols.sprite);
    element.pictureScale = symbols.pictureScale ?? 1;
    element.sourceX = entry.x;
    element.sourceY = entry.y;
    if (typeof entry.width === "number") element.sourceWidth = entry.width;
    if (typeof entry.animationImage === "string" && entry.animationImage.trim() !== "") {
      const sheet = this.picture(entry.animationImage);
      if (sheet.complete && sheet.naturalWidth > 0) element.animationImg = sheet;
      else sheet.addEventListener("load", () => (element.animationImg = sheet), { once: true });
    }
    element.animationVideoPath = entry.animationVideo ?? null;
    element._symbol = name;
    this.parts.hooks.setOptionalBorderImage(name, element);
    return element;
  }

  /** `getCanvasSymbol` with a fresh id; nothing for an empty or unknown name. */
  prepareSymbol(name: unknown): SymbolElement | undefined {
    if (typeof name !== "string" || name === "") return undefined;
    if (!this.data.canvasSymbols?.positions || !Object.hasOwn(this.data.canvasSymbols.positions, name)) {
      globals.logging.warn(`Symbol "${name}" does not exist for this slot machine!`);
      return undefined;
    }
    const element = this.getCanvasSymbol(name);
    element?.setId();
    return element;
  }

  /**
   * A reel cell: the symbol, or a blank cell of the same size for a name the sprite lacks, so the
   * symbols below it never move up a row.
   */
  reelCell(name: string): SymbolElement {
    const element = (name ? this.prepareSymbol(name) : undefined) ?? (this.symbolCell() as SymbolElement);
    return element;
  }

  /** The reels at rest: each reel's last visible entries of its reversed strip. */
  createDefaultSlots(): void {
    const machine = this.data.slotMachine;
    const renderer = this.data.canvas.renderer;
    if (!machine || !renderer) return;
    const cellWidth = machine.symbolWidth + machine.symbolMarginLeft + machine.symbolMarginRight;
    const groups: GroupElement[] = [];
    const shown: SymbolElement[][] = [];
    machine.slots.forEach((reel, index) => {
      const group = this.reelGroup(index, cellWidth, reel.symbolVisible);
      group.y = -machine.symbolMarginTop;
      const visible = reel.symbols.slice(Math.max(0, reel.symbols.length - reel.symbolVisible));
      const cells = visible.map((symbol, row) => {
        const cell = this.reelCell(symbol.symbolName);
        cell.slotPositionX = index;
        cell.slotPositionY = row;
        group.addEntity(cell);
        return cell;
      });
      groups.push(group);
      shown.push(cells);
    });
    renderer.setEntities(groups);
    this.data.canvas.slots = groups;
    this.data.symbolsOfLastSpin = shown;
  }

  private reelGroup(index: number, cellWidth: number, visible: number): GroupElement {
    const group = new GroupElement();
    group.setId(`slot${index}`);
    group._drawAfterEachOther = true;
    group._drawDirection = "y";
    group.x = cellWidth * index;
    group.visibleSubEntities = visible;
    return group;
  }

  /** An empty symbol cell with the machine's size, margins and win frame. */
  private symbolCell(): ImageSpriteElement {
    const machine = this.data.slotMachine;
    const element = new ImageSpriteElement();
    element.width = machine?.symbolWidth ?? this.cell.width;
    element.height = machine?.symbolHeight ?? this.cell.height;
    element.marginLeft = machine?.symbolMarginLeft ?? 0;
    element.marginRight = machine?.symbolMarginRight ?? 0;
    element.marginTop = machine?.symbolMarginTop ?? 0;
    element.marginBottom = machine?.symbolMarginBottom ?? 0;
    const border = this.data.canvasSymbols?.winningConfig?.border;
    if (border) {
      element.borderWidth = border.width;
      element.borderColor = border.color;
      element.borderOffset = border.offset;
    }
    return element;
  }

  private picture(address: string): HTMLImageElement {
    let picture = this.pictures.get(address);
    if (!picture) {
      picture = new Image();
      const accepted = acceptedMediaAddress(address, "symbol picture");
      if (accepted) picture.src = accepted;
      this.pictures.set(address, picture);
    }
    return picture;
  }

  private runSettings(): RunSettings {
    const slow = this.data.slowPlay;
    return {
      dummies: slow ? this.data.numberDummySymbolsOnSlotSlowPlay : this.data.numberDummySymbolsOnSlotFastPlay,
      factor: slow ? this.data.factorForSlotManipulationSlow : this.data.factorForSlotManipulationFast,
      baseTime: slow ? this.data.timeSlowPlay : this.data.timeFastPlay,
      timePerReel: slow ? this.data.timePerSlotSlowPlay : this.data.timePerSlotFastPlay,
    };
  }

  /** The height of one stacked cell: the symbol and its top margin, as the reel groups lay them out. */
  private stackedCellHeight(): number {
    const machine = this.data.slotMachine;
    return (machine?.symbolHeight ?? 0) + (machine?.symbolMarginTop ?? 0);
  }

  /** The resting place of a reel group: the top margin above the first row stays outside. */
  private restingY(): number {
    return -(this.data.slotMachine?.symbolMarginTop ?? 0);
  }

  /** The reels as long strips ending in the new result, each starting where the old result shows. */
  createSpinningSlots(done: () => void): void {
    const machine = this.data.slotMachine;
    const renderer = this.data.canvas.renderer;
    if (!machine || !renderer) return done();
    const settings = this.runSettings();
    const cellWidth = machine.symbolWidth + machine.symbolMarginLeft + machine.symbolMarginRight;
    const cell = this.stackedCellHeight();
    const groups: GroupElement[] = [];
    const results: SymbolElement[][] = [];
    machine.slots.forEach((reel, index) => {
      const visible = reel.symbolVisible;
      const group = this.reelGroup(index, cellWidth, visible);
      const indices =
        reel.symbolCount > 0
          ? runIndices(
              reel.symbolCount,
              reel.symbolCount - reel.endUpPosition,
              visible + runLength(settings, index),
            )
          : [];
      const run = indices.map((stripIndex, position) => {
        const element = this.reelCell(reel.symbols[stripIndex]?.symbolName ?? "");
        element.slotPositionX = index;
        element.slotPositionY = position;
        group.addEntity(element);
        return element;
      });
      for (const old of this.data.symbolsOfLastSpin[index] ?? []) group.addEntity(old);
      group.y = -(group.subEntities.length - visible) * cell + this.restingY();
      groups.push(group);
      results.push(run.slice(0, visible));
    });
    this.parts.hooks.doLastCanvasManipulationBeforeNewSpin();
    renderer.stopRenderer();
    for (const old of this.data.canvas.slots) if (!groups.includes(old)) old.subEntities = [];
    renderer.clearEntities();
    renderer.setEntities(groups);
    const title = this.parts.hooks.doGameSpecificEntityManipulation();
    this.data.canvas.slots = groups;
    this.data.symbolsOfLastSpin = results;
    void title.then(() => {
      if (this.parts.visit.gone) return;
      renderer.startRenderer();
      done();
    });
  }

  /**
   * Turns the reels to their stops; resolves when the last has stopped. On a hidden page, or
   * without a tweener, the reels are put at their stops at once and nothing is waited for.
   */
  turn(visible: boolean): Promise<void> {
    const groups = this.data.canvas.slots;
    const end = this.restingY();
    const tweener = this.data.canvas.animation;
    if (!visible || !tweener) {
      for (const group of groups) group.y = end;
      return Promise.resolve();
    }
    const settings = this.runSettings();
    return Promise.all(
      groups.map((group, index) => tweener.animate(group, "y", end, reelTime(settings, index), "linear")),
    ).then(() => undefined);
  }

  /** Turns drawing on or off; off, the reel canvas asks for no frames at all. */
  setDrawing(on: boolean): void {
    globalThis.refreshAnimation = on;
    const renderer = this.data.canvas.renderer;
    if (!renderer) return;
    if (on) renderer.startRenderer();
    else renderer.stopRenderer();
  }

  /** The symbol at reel x, row y (both from 1): the y-th child of reel group x. */
  getCanvasWinningSymbol(cell: { x: number; y: number }): SymbolElement | undefined {
    const group = this.data.canvas.slots[cell.x - 1];
    return group?.subEntities[cell.y - 1] as SymbolElement | undefined;
  }

  getCanvasElements(name?: string, visibleOnly = false): SymbolElement[] {
    if (typeof name === "string" && name !== "" && name.trim() === "") return [];
    const machine = this.data.slotMachine;
    const found: SymbolElement[] = [];
    this.data.canvas.slots.forEach((group, reel) => {
      const children = visibleOnly
        ? group.subEntities.slice(0, machine?.slots[reel]?.symbolVisible ?? 0)
        : group.subEntities;
      for (const child of children as SymbolElement[])
        if (child && (!name || child._symbol === name)) found.push(child);
    });
    return found;
  }

  /** Lets go of the renderer, the tweener, the reel groups and the symbol pictures. */
  release(): void {
    const canvas = this.data.canvas;
    if (canvas.renderer) {
      canvas.renderer.clearEntities();
      canvas.renderer.destroy();
    }
    canvas.renderer = null;
    canvas.animation = null;
    for (const group of canvas.slots) group.clearEntities();
    canvas.slots = [];
    this.data.symbolsOfLastSpin = [];
  }

  releasePictures(): void {
    this.pictures.clear();
  }
}
