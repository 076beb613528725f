import type { ReactNode } from 'react';

/** How long a snack bar stays once shown. */
export const snackBarDisplayMs = 4000;
/** How long a snack bar or banner takes to come in or go out. */
export const messengerTransitionMs = 250;
/** How long a sheet or dialog takes to go out after it closed. */
export const routeExitMs = 200;

/** An action button of a snack bar; pressing it also hides the snack bar. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** A 1-px (or wider) solid border of a snack bar. */
export interface BorderSide {
  readonly width: number;
  readonly color: string;
}

export interface SnackBarContent {
  readonly message: string;
  readonly action?: SnackBarAction;
  readonly icon?: ReactNode;
  readonly fallbackIcon?: ReactNode;
  readonly side?: BorderSide;
  readonly backgroundColor?: string;
}

export type MessengerPhase = 'visible' | 'exiting';

export interface SnackBarEntry {
  readonly id: number;
  readonly content: SnackBarContent;
  readonly phase: MessengerPhase;
}

export interface BannerContent {
  readonly content: ReactNode;
  readonly actions: readonly ReactNode[];
}

export interface BannerEntry {
  readonly id: number;
  readonly banner: BannerContent;
  readonly phase: MessengerPhase;
  readonly controller: BannerController;
}

/** Hides a shown or waiting banner; `closed` settles once it is gone, for whatever reason. */
export interface BannerController {
  close(): void;
  readonly closed: Promise<void>;
}

export type RouteKind = 'sheet' | 'dialog';

export interface RouteOptions {
  readonly kind: RouteKind;
  /** Whether a tap on the barrier closes it. */
  readonly barrierDismissible: boolean;
  /** The colour of the barrier; black at 54% by default. */
  readonly barrierColor?: string;
  /** Whether the back button (Escape on the web) closes it. */
  readonly backDismissible: boolean;
  /** Whether a sheet can be dragged down to close. */
  readonly enableDrag?: boolean;
  readonly showHandle?: boolean;
  /**
   * A sheet as tall as its content, outside the app's sheet frame, for a screen that brings its
   * own look; the dimmed page stays in sight above it.
   */
  readonly fitContent?: boolean;
}

export interface RouteEntry {
  readonly id: number;
  readonly options: RouteOptions;
  readonly content: ReactNode;
  readonly closing: boolean;
}

export interface ModalSnapshot {
  readonly routes: readonly RouteEntry[];
  readonly snackBar: SnackBarEntry | null;
  readonly banner: BannerEntry | null;
}

interface QueuedSnackBar {
  readonly id: number;
  readonly content: SnackBarContent;
}

interface BannerRecord {
  readonly id: number;
  readonly banner: BannerContent;
  readonly controller: BannerController;
  readonly settle: () => void;
}

interface RouteRecord {
  entry: RouteEntry;
  readonly resolve: (result: unknown) => void;
}

/**
 * The state behind the modal host: the stack of sheets and dialogs, the snack bar on screen with
 * the ones waiting behind it, and the banner on screen with the ones waiting behind it. Plain
 * timers drive the transitions, so the host only draws what this holds.
 */
export class ModalPresenter {
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: ModalSnapshot = { routes: [], snackBar: null, banner: null };

  private routes: RouteRecord[] = [];
  private snackBar: SnackBarEntry | null = null;
  private snackBarQueue: QueuedSnackBar[] = [];
  private snackBarTimer: ReturnType<typeof setTimeout> | undefined;
  private banner: { record: BannerRecord; phase: MessengerPhase } | null = null;
  private bannerQueue: BannerRecord[] = [];
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;
  private routeTimers = new Set<ReturnType<typeof setTimeout>>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ModalSnapshot => this.snapshot;

  /** Shows a snack bar once the current one (hidden now) has gone. */
  showSnackBar(content: SnackBarContent): void {
    this.hideCurrentSnackBar();
    this.snackBarQueue.push({ id: this.nextId++, content });
    this.advanceSnackBars();
  }

  /** Lets the current snack bar leave with its exit transition. */
  hideCurrentSnackBar(): void {
    const current = this.snackBar;
    if (!current || current.phase === 'exiting') return;
    clearTimeout(this.snackBarTimer);
    this.snackBar = { ...current, phase: 'exiting' };
    this.snackBarTimer = setTimeout(() => {
      this.snackBar = null;
      this.advanceSnackBars();
    }, messengerTransitionMs);
    this.publish();
  }

  /** Removes the current snack bar at once. */
  removeCurrentSnackBar(): void {
    if (!this.snackBar) return;
    clearTimeout(this.snackBarTimer);
    this.snackBar = null;
    this.advanceSnackBars();
  }

  /** Drops the waiting snack bars and hides the current one. */
  clearSnackBars(): void {
    this.snackBarQueue = [];
    this.hideCurrentSnackBar();
  }

  private advanceSnackBars(): void {
    if (!this.snackBar) {
      const next = this.snackBarQueue.shift();
      if (next) {
        this.snackBar = { ...next, phase: 'visible' };
        this.snackBarTimer = setTimeout(
          () => this.hideCurrentSnackBar(),
          messengerTransitionMs + snackBarDisplayMs,
        );
      }
    }
    this.publish();
  }

  /** Shows a banner, after the ones already shown or waiting; returns its controller. */
  showBanner(banner: BannerContent): BannerController {
    const id = this.nextId++;
    let settle = () => {};
    const closed = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const controller: BannerController = { close: () => this.closeBanner(id), closed };
    this.bannerQueue.push({ id, banner, controller, settle });
    this.advanceBanners();
    return controller;
  }

  /** Lets the current banner leave with its exit transition. */
  hideCurrentBanner(): void {
    if (this.banner) this.closeBanner(this.banner.record.id);
  }

  /** Removes the current banner at once. */
  removeCurrentBanner(): void {
    const current = this.banner;
    if (!current) return;
    clearTimeout(this.bannerTimer);
    this.banner = null;
    current.record.settle();
    this.advanceBanners();
  }

  /** Drops the waiting banners and hides the current one. */
  clearBanners(): void {
    const waiting = this.bannerQueue;
    this.bannerQueue = [];
    waiting.forEach((record) => record.settle());
    this.hideCurrentBanner();
  }

  private closeBanner(id: number): void {
    const waiting = this.bannerQueue.findIndex((record) => record.id === id);
    if (waiting >= 0) {
      const [record] = this.bannerQueue.splice(waiting, 1);
      record?.settle();
      return;
    }
    const current = this.banner;
    if (!current || current.record.id !== id || current.phase === 'exiting') return;
    this.banner = { ...current, phase: 'exiting' };
    this.bannerTimer = setTimeout(() => {
      this.banner = null;
      current.record.settle();
      this.advanceBanners();
    }, messengerTransitionMs);
    this.publish();
  }

  private advanceBanners(): void {
    if (!this.banner) {
      const next = this.bannerQueue.shift();
      if (next) this.banner = { record: next, phase: 'visible' };
    }
    this.publish();
  }

  /** Pushes a sheet or dialog; the promise settles with its result when it closes. */
  push<T>(
    content: ReactNode,
    options: RouteOptions,
  ): { id: number; result: Promise<T | undefined> } {
    const id = this.nextId++;
    let resolve: (result: unknown) => void = () => {};
    const result = new Promise<T | undefined>((settle) => {
      resolve = settle as (result: unknown) => void;
    });
    this.routes.push({ entry: { id, options, content, closing: false }, resolve });
    this.publish();
    return { id, result };
  }

  /** Closes the sheet or dialog with a result; closing one that already closed does nothing. */
  pop(id: number, result?: unknown): void {
    const record = this.routes.find((route) => route.entry.id === id);
    if (!record || record.entry.closing) return;
    record.entry = { ...record.entry, closing: true };
    record.resolve(result);
    const timer = setTimeout(() => {
      this.routeTimers.delete(timer);
      this.routes = this.routes.filter((route) => route !== record);
      this.publish();
    }, routeExitMs);
    this.routeTimers.add(timer);
    this.publish();
  }

  /** Closes the top sheet or dialog when the back button may close it; whether one closed. */
  popTopForBack(): boolean {
    const top = [...this.routes].reverse().find((route) => !route.entry.closing);
    if (!top) return false;
    if (top.entry.options.backDismissible) this.pop(top.entry.id);
    // An open modal takes the back press even when it stays, so the page below does not go back.
    return true;
  }

  /** Stops every timer; what was still open settles as dismissed. */
  dispose(): void {
    clearTimeout(this.snackBarTimer);
    clearTimeout(this.bannerTimer);
    this.routeTimers.forEach(clearTimeout);
    this.routeTimers.clear();
    this.routes.forEach((route) => route.resolve(undefined));
    this.routes = [];
    this.banner?.record.settle();
    this.bannerQueue.forEach((record) => record.settle());
    this.banner = null;
    this.bannerQueue = [];
    this.snackBar = null;
    this.snackBarQueue = [];
    this.publish();
  }

  private publish(): void {
    this.snapshot = {
      routes: this.routes.map((route) => route.entry),
      snackBar: this.snackBar,
      banner: this.banner
        ? {
            id: this.banner.record.id,
            banner: this.banner.record.banner,
            phase: this.banner.phase,
            controller: this.banner.record.controller,
          }
        : null,
    };
    this.listeners.forEach((listener) => listener());
  }
}
