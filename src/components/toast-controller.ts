import type { ReactNode } from 'react';

export type ToastGravity = 'top' | 'center' | 'bottom';

export interface Toast {
  readonly id: number;
  readonly content: ReactNode;
  readonly gravity: ToastGravity;
}

/** The toasts on screen; each one leaves by itself when its time is up. */
export class ToastController {
  #toasts: readonly Toast[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  readonly getToasts = (): readonly Toast[] => this.#toasts;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  /** Shows the content for `durationMs`; returns the function that takes it away early. */
  show(content: ReactNode, options: { durationMs: number; gravity: ToastGravity }): () => void {
    const toast: Toast = { id: this.#nextId++, content, gravity: options.gravity };
    this.#set([...this.#toasts, toast]);
    const timer = setTimeout(() => dismiss(), options.durationMs);
    const dismiss = () => {
      clearTimeout(timer);
      if (this.#toasts.includes(toast)) this.#set(this.#toasts.filter((t) => t !== toast));
    };
    return dismiss;
  }

  #set(toasts: readonly Toast[]): void {
    this.#toasts = toasts;
    [...this.#listeners].forEach((listener) => listener());
  }
}
