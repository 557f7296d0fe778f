import type { ReactNode } from 'react';
import type { NavigatorController } from './navigator-controller';

/** A route's name (a query may follow it) and its arguments, as the navigator passes them. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/**
 * How a route enters and leaves: a Material page fades up, an iOS-style page slides in from the side (and can
 * be swiped back); dialogs and sheets cover only part of the screen, so the page below stays visible.
 */
export type RouteKind = 'material' | 'cupertino' | 'dialog' | 'sheet';

/** What a route's content is built with: the navigator that holds it and the route itself. */
export interface RouteContext {
  readonly navigator: NavigatorController;
  readonly route: Route;
}

export interface RouteOptions {
  settings?: RouteSettings;
  kind?: RouteKind;
  /** Dialogs and sheets: a tap on the barrier outside them closes them. */
  barrierDismissible?: boolean;
  /** Colour of the barrier behind a dialog or sheet. */
  barrierColor?: string;
}

let nextRouteId = 1;

/** One entry of a navigator's stack; `popped` settles with the value it is closed with. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly popped: Promise<T | undefined>;
  #complete!: (result: T | undefined) => void;
  #completed = false;

  constructor(
    readonly build: (context: RouteContext) => ReactNode,
    options: RouteOptions = {},
  ) {
    this.settings = options.settings ?? { name: null };
    this.kind = options.kind ?? 'material';
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.popped = new Promise((resolve) => (this.#complete = resolve));
  }

  /** Pages hide what they cover; dialogs and sheets do not. */
  get opaque(): boolean {
    return this.kind === 'material' || this.kind === 'cupertino';
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  /** Settles `popped` once; later calls are ignored. */
  complete(result: T | undefined): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#complete(result);
  }
}

/** A predicate that holds for the route of that name. */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.settings.name === name;
}
