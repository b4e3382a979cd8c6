import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'sheet' | 'dialog';

/** The name and argument object a route was pushed with; observers read them. */
export interface RouteSettings<A = unknown> {
  readonly name: string;
  readonly arguments?: A;
}

export interface TransitionSpec {
  /** Forward (push) duration in ms. */
  readonly forward: number;
  /** Reverse (pop) duration in ms. */
  readonly reverse: number;
  /** CSS easing for the route's animation value. */
  readonly easing: string;
  /** A page's own entry keyframes (the exit runs them backwards); the slide from the right without. */
  readonly frames?: Keyframe[];
}

let nextKey = 1;

/** One entry of the navigator's stack. Its `popped` promise settles with the result it is popped with. */
export abstract class TavimorRoute<R = unknown> {
  abstract readonly kind: RouteKind;
  abstract readonly transition: TransitionSpec;
  readonly key: number = nextKey++;
  readonly popped: Promise<R | undefined>;
  private settle!: (result: R | undefined) => void;
  private done = false;

  constructor(
    readonly settings: RouteSettings,
    readonly builder: () => ReactNode,
  ) {
    this.popped = new Promise<R | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string {
    return this.settings.name;
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Sheets and dialogs opened with `blocksBack` survive the system back. */
  get blocksBack(): boolean {
    return false;
  }

  /** False for a page whose opener reports its screen events itself. */
  get reportsScreen(): boolean {
    return true;
  }

  /** Called by the navigator only. */
  complete(result: R | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }
}

/** A full page; opaque, keeps the pages below alive and mounted. */
export abstract class PageRoute<R = unknown> extends TavimorRoute<R> {
  readonly kind = 'page' as const;
}

export interface ModalOptions {
  /** A tap on the barrier closes the route. */
  readonly dismissible?: boolean;
  /** Scrim colour behind the route. */
  readonly barrierColor?: string;
  /** The system back leaves the route open (a dialog that must be answered). */
  readonly blocksBack?: boolean;
  /** What a screen reader calls the dialog or sheet. */
  readonly label?: string;
}

const SHEET_TRANSITION: TransitionSpec = {
  forward: 250,
  reverse: 200,
  easing: 'cubic-bezier(0.0, 0.0, 0.2, 1.0)',
};
const DIALOG_TRANSITION: TransitionSpec = { forward: 150, reverse: 150, easing: 'linear' };

/** A modal bottom sheet: slides up from the bottom over a barrier. */
export class SheetRoute<R = unknown> extends TavimorRoute<R> {
  readonly kind = 'sheet' as const;
  readonly transition = SHEET_TRANSITION;
  constructor(
    settings: RouteSettings,
    builder: () => ReactNode,
    readonly options: ModalOptions & { readonly fullHeight?: boolean } = {},
  ) {
    super(settings, builder);
  }

  override get blocksBack(): boolean {
    return this.options.blocksBack === true;
  }
}

/** A dialog centred over a barrier; fades in. */
export class DialogRoute<R = unknown> extends TavimorRoute<R> {
  readonly kind = 'dialog' as const;
  readonly transition = DIALOG_TRANSITION;
  constructor(
    settings: RouteSettings,
    builder: () => ReactNode,
    readonly options: ModalOptions = {},
  ) {
    super(settings, builder);
  }

  override get blocksBack(): boolean {
    return this.options.blocksBack === true;
  }
}
