import { globals } from "../../core/globals.ts";
import type { LineRule, PrizeConfig, Slotmachine, SymbolPrize } from "../../core/slotmachine.ts";
import { Animation } from "../../render/animation.ts";
import { GroupElement } from "../../render/group-element.ts";
import { ImageSpriteElement } from "../../render/image-sprite-element.ts";
import { acceptedMediaAddress } from "../../render/picture-address.ts";
import { SlotRenderer } from "../../render/slot-renderer.ts";
import {
  buildLineDefinitions,
  buildWinningInformationForSymbol,
  type ConfigLog,
  createLineRules,
  createSlotMachineObject,
  type FlatConfig,
} from "./slot-config.ts";
import { SlotController } from "./slot-controller.ts";
import type { SymbolElement, SymbolsConfig } from "./slot-data.ts";

const CANVAS_ID = "canvas-slot-game";

/**
 * The machine model built from the flat configuration, the canvas it is drawn on and the
 * symbol elements drawn from the title's sprite description.
 */
export abstract class SlotMachineCanvas extends SlotController {
  slotSymbolWidth = 0;
  slotSymbolHeight = 0;
  slotSymbolMarginLeft = 0;
  slotSymbolMarginRight = 0;
  slotSymbolMarginTop = 0;
  slotSymbolMarginBottom = 0;
  /** One picture per address for the game's life; the symbols share them. */
  private readonly pictures = new Map<string, HTMLImageElement>();

  protected get configLog(): ConfigLog {
    return { warn: (text, value) => globals.logging.warn(text, value) };
  }

  defineSymbolsConfig(): SymbolsConfig {
    return { DEFAULT: { animationLength: 0, framesPerRow: 0 } };
  }

  createSlotMachineObject(config: FlatConfig, symbolLevel: number, lineCombination: number): Slotmachine {
    this.data.game = config;
    const machine = createSlotMachineObject({
      config,
      symbolLevel,
      lines: this.buildLineRules(lineCombination),
      cell: {
        width: this.slotSymbolWidth,
        height: this.slotSymbolHeight,
        marginLeft: this.slotSymbolMarginLeft || 0,
        marginRight: this.slotSymbolMarginRight || 0,
        marginTop: this.slotSymbolMarginTop || 0,
        marginBottom: this.slotSymbolMarginBottom || 0,
      },
      createWinConfig: (prizes, flat, symbols, reels) => this.createWinConfig(prizes, flat, symbols, reels),
      log: this.configLog,
    });
    for (const reel of machine.slots) reel.printOut();
    return machine;
  }

  /** Every combination is read from the configuration; the asked one's rules come back. */
  buildLineRules(combination: number): LineRule[] {
    const config = this.data.game;
    if (!config) return [];
    const combinations = buildLineDefinitions(config, this.configLog);
    if (combination > 1) this.data.moreThan9Lines = true;
    return createLineRules(combinations[combination - 1]);
  }

  /** Title hook: fills the prize table; the engine's own fills "def1". */
  createWinConfig(prizes: PrizeConfig, config: FlatConfig, symbols: readonly string[], reels: number): void {
    prizes.wins.definitions.def1 = symbols.map((symbol) =>
      this.buildWinningInformationForSymbol(config, symbol, reels),
    );
  }

  buildWinningInformationForSymbol(
    config: FlatConfig,
    symbol: string,
    highest: number,
    definition?: number,
  ): SymbolPrize {
    return buildWinningInformationForSymbol(config, symbol, highest, this.configLog, definition);
  }

  /** Title hook: a frame picture for a symbol element. */
  setOptionalBorderImage(_symbol: string, _element: SymbolElement): void {}

  /** Title hook: further canvas elements after each build; the engine does not wait for it. */
  addGameSpecificElementsToDraw(): Promise<void> {
    return Promise.resolve();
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
    this.changeCurrentBet();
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
    if (firstBuild) this._createDefaultSlots();
    const panel = document.querySelector(".panel-slotgame .panel-body");
    const loading = panel?.querySelector<HTMLElement>(":scope > .loading");
    if (loading) loading.hidden = true;
    const screen = panel?.querySelector<HTMLElement>(":scope > .slotgame");
    if (screen) screen.hidden = false;
    this.data.slotMachineInitialized = true;
    canvas.renderer.startRenderer();
    void this.addGameSpecificElementsToDraw();
    if (firstBuild) this.restWhenDrawn();
  }

  /**
   * A machine at rest asks for no frames: once the symbol sheet has loaded, one last frame is
   * drawn and the loop stops until a spin starts it again.
   */
  private restWhenDrawn(): void {
    const sheet = this.picture(this.data.canvasSymbols?.sprite ?? "");
    const rest = () => {
      const renderer = this.data.canvas.renderer;
      if (this.destroyed || !renderer || this.data.spinRunning || this.data.stopAllAnimation) return;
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
    const entry =
      symbols?.positions && Object.hasOwn(symbols.positions, name) ? symbols.positions[name] : undefined;
    if (!entry) {
      globals.logging.warn(`Symbol "${name}" does not exist for this slot machine!`);
      return undefined;
    }
    const element = this.symbolCell() as SymbolElement;
    element.img = this.picture(symbols.sprite);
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
    this.setOptionalBorderImage(name, element);
    return element;
  }

  /** `getCanvasSymbol` with a fresh id; nothing for an empty or unknown name. */
  _prepareSymbol(name: unknown): SymbolElement | undefined {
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
    const element = (name ? this._prepareSymbol(name) : undefined) ?? (this.symbolCell() as SymbolElement);
    return element;
  }

  /** The reels at rest: each reel's last visible entries of its reversed strip. */
  _createDefaultSlots(): void {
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

  protected reelGroup(index: number, cellWidth: number, visible: number): GroupElement {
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
    element.width = machine?.symbolWidth ?? this.slotSymbolWidth;
    element.height = machine?.symbolHeight ?? this.slotSymbolHeight;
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

  protected releasePictures(): void {
    this.pictures.clear();
  }
}
