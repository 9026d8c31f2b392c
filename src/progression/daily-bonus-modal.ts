import { globals } from "../core/app-state/globals.ts";
import type { ServiceRegistry } from "../core/app-state/service-registry.ts";
import { CONNECTION_ERROR_TEXT } from "../core/modals/error-modal.ts";
import { handles } from "../core/modals/global-handles.ts";
import { ModalController } from "../core/modals/modal-controller.ts";
import { openErrorModal } from "../core/modals/modal-entry-points.ts";
import { payingRequest } from "../core/request/paying-request.ts";
import { finalAngle, resultAngle } from "./bonus-wheel-geometry.ts";
import {
  BonusWheelScene,
  POINTER_SWING_DEGREES,
  POINTER_SWING_MS,
  SPIN_MS,
  WHEEL_CANVAS_ID,
} from "./bonus-wheel-scene.ts";
import { showWinMessage } from "./win-message.ts";

declare module "../core/modals/global-handles.ts" {
  interface GlobalHandles {
    DailyBonusModalOutside?: DailyBonusModal;
  }
}

export const SET_UP_DELAY_MS = 100;
export const AUTO_START_MS = 1000;
const POINTER_RETURN_MS = SPIN_MS - 500;
const FALLBACK_MS = SPIN_MS + 500;
const STOP_AFTER_FINISH_MS = 50;
const MESSAGE_AFTER_STOP_MS = 100;
export const CLOSE_AFTER_MESSAGE_MS = 3500;

export interface DailyBonusData {
  winningSector: number;
  newBalance: number;
  win: number;
  sectors: unknown[];
  beforeSpinning: boolean;
  spinningHasFinished: boolean;
  prizeMapping: unknown[];
  wheelPosition: number;
  canvasInnerPadding: number;
}

type WheelServices = Pick<ServiceRegistry, "bonusService" | "userManager" | "modalManager">;

interface WheelSpin {
  sector: number;
  win: number;
  balance: number;
  sectors: unknown[];
}

/** A spin answer that carries everything a spin needs, or nothing. */
export function readWheelSpin(answer: unknown): WheelSpin | null {
  if (typeof answer !== "object" || answer === null) return null;
  const { sector, win, balance, sectors } = answer as Record<string, unknown>;
  if (!Array.isArray(sectors) || sectors.length === 0) return null;
  if (!Number.isInteger(sector) || (sector as number) < 1 || (sector as number) > sectors.length) return null;
  if (typeof win !== "number" || !Number.isFinite(win)) return null;
  if (typeof balance !== "number" || !Number.isFinite(balance)) return null;
  return { sector: sector as number, win, balance, sectors };
}

/**
 * The daily bonus wheel (modal "dailyBonus"). The spin is asked for the moment the dialog is made;
 * the server's answer decides the sector, and the wheel then turns onto it by itself a second
 * after it is drawn, or at once on a tap. `spinningHasFinished` lets the finish run only once,
 * whichever of the wheel's arrival, the fallback or the player's close comes first.
 */
export class DailyBonusModal extends ModalController<DailyBonusData> {
  private scene: BonusWheelScene | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private timeoutFallback: ReturnType<typeof setTimeout> | undefined;
  private timeoutArrow: ReturnType<typeof setTimeout> | undefined;
  /** Set by the player's close: a late answer then only books the balance. */
  private closed = false;

  constructor(private readonly services: WheelServices) {
    super(
      {
        winningSector: -1,
        newBalance: -1,
        win: 0,
        sectors: [],
        beforeSpinning: true,
        spinningHasFinished: false,
        prizeMapping: [],
        wheelPosition: 0,
        canvasInnerPadding: 10,
      },
      "dailyBonusModal",
      ["beforeSpinning"],
    );
    handles.DailyBonusModalOutside = this;
  }

  init(): void {
    this.registerObservers();
    this.observe("win", () => this.rerenderWin());
    this.getInformation();
  }

  rerenderWin(): void {
    if (!document.getElementById("dailyWinningMessage")) return;
    void globals.router.renderPart(
      "#dailyWinningMessagePseudo",
      "templates/modals/daily-bonus-modal",
      "#dailyWinningMessage",
      "#dailyWinningMessage",
      this.data,
    );
  }

  private later(ms: number, step: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        step();
      } catch (failure) {
        globals.logging.error("daily bonus wheel step failed", failure);
      }
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  getInformation(): void {
    const bonus = this.services.bonusService;
    const gameId = Number(bonus.get("bonusFeatureGameId"));
    if (!Number.isSafeInteger(gameId) || gameId < 0) {
      globals.logging.error("daily bonus wheel: no game to spin in");
      return;
    }
    let spun = false;
    const road = payingRequest<WheelSpin>({
      path: `games/${gameId}/spin`,
      method: "POST",
      body: { bonusId: bonus.get("bonusFeatureId") },
      isBooked: (answer): answer is WheelSpin => readWheelSpin(answer) !== null,
      // A spin granted late still turns the wheel, or books the balance once the dialog is gone.
      take: (answer) => {
        spun = true;
        this.answered(answer);
      },
    });
    void road.outcome.then((outcome) => {
      if (outcome.kind === "refused") this.refused(outcome.message);
      else if (outcome.kind === "unknown") {
        globals.logging.error("daily bonus wheel: the spin has no known end", outcome.reason);
        void openErrorModal(CONNECTION_ERROR_TEXT);
      }
    });
    // Without a spin to show once what was booked is read back, the wheel has nothing left to do.
    void road.ended.then(() => {
      if (!spun) void this.closeModal();
    });
  }

  private refused(message: string): void {
    if (this.closed) return;
    this.closed = true;
    void this.services.modalManager.closeModal();
    void openErrorModal(message);
  }

  private answered(answer: unknown): void {
    const spin = readWheelSpin(answer);
    if (!spin) return;
    // The server has granted the spin: a closed dialog still books the new balance, but is not
    // set up, drawn or closed again.
    if (this.closed) {
      this.services.userManager.updateBalanceHard(spin.balance);
      return;
    }
    this.set("winningSector", spin.sector);
    this.set("newBalance", spin.balance);
    this.set("win", spin.win);
    this.set("sectors", spin.sectors);
    this.set("beforeSpinning", false);
    this.later(SET_UP_DELAY_MS, () => this.didInsertElement());
  }

  didInsertElement(): void {
    if (this.closed) return;
    this.scene = new BonusWheelScene(this.data.sectors, this.data.canvasInnerPadding);
    if (!this.scene.start()) return;
    this.data.prizeMapping = [...this.data.sectors];
    const canvas = document.getElementById(WHEEL_CANVAS_ID);
    const starter = () => {
      if (!canvas || canvas.classList.contains("disabled") || this.closed) return;
      canvas.classList.add("disabled");
      this.spin(resultAngle(this.data.winningSector, this.data.prizeMapping.length));
    };
    canvas?.addEventListener("click", starter);
    this.later(AUTO_START_MS, starter);
  }

  spin(result: number): void {
    const scene = this.scene;
    if (!scene) return;
    this.resetWheel();
    const target = finalAngle(result, this.data.prizeMapping.length);
    this.data.wheelPosition = target;
    void scene.animation.animate(scene.wheel, "angle", target, SPIN_MS, "easeout", () =>
      this._spinningHasFinished(),
    );
    void scene.animation.animate(scene.arrow, "angle", POINTER_SWING_DEGREES, POINTER_SWING_MS, "linear");
    this.timeoutArrow = this.later(POINTER_RETURN_MS, () => {
      void scene.animation.animate(scene.arrow, "angle", 0, POINTER_SWING_MS, "linear");
    });
    this.timeoutFallback = this.later(FALLBACK_MS, () => {
      if (this.data.spinningHasFinished) return;
      globals.logging.warn("spinning should have finished, but didn't; fallback closed bonus modal");
      void scene.animation.animate(scene.wheel, "angle", target, 0, "linear", () =>
        this._spinningHasFinished(),
      );
      void scene.animation.animate(scene.arrow, "angle", 0, 0, "linear");
    });
  }

  resetWheel(): void {
    this.data.wheelPosition = 0;
    if (this.scene) this.scene.wheel.angle = 0;
  }

  _spinningHasFinished(): void {
    if (this.data.spinningHasFinished) return;
    this.data.spinningHasFinished = true;
    this.later(STOP_AFTER_FINISH_MS, () => {
      this.scene?.stop();
      this.services.userManager.updateBalanceHard(this.data.newBalance);
      this.later(MESSAGE_AFTER_STOP_MS, () => {
        showWinMessage(document.getElementById("dailyWinningMessage"));
        this.later(CLOSE_AFTER_MESSAGE_MS, () => {
          if (this.closed) return;
          this.closed = true;
          this.release();
          void this.services.modalManager.closeModal();
        });
      });
    });
  }

  /** The player's close: freezes the wheel, books the balance of an answer that came, closes once. */
  closeModal(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    this.data.spinningHasFinished = true;
    this.release();
    if (this.data.newBalance !== -1) this.services.userManager.updateBalanceHard(this.data.newBalance);
    return this.services.modalManager.closeModal();
  }

  /** Ends every timer and the render loop; the canvas keeps its last picture. */
  private release(): void {
    clearTimeout(this.timeoutFallback);
    clearTimeout(this.timeoutArrow);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.scene?.destroy();
  }
}
