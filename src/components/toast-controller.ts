import type { ReactNode } from 'react';
import { Rx } from '../util/rx';

export type ToastGravity = 'top' | 'center' | 'bottom';

export interface Toast {
  readonly id: number;
  readonly content: ReactNode;
  readonly gravity: ToastGravity;
}

/** The toasts on screen; each one leaves by itself when its time is up. */
export class ToastController {
  readonly toasts = new Rx<readonly Toast[]>([]);
  #nextId = 1;

  /** Shows the content for `durationMs`; returns the function that takes it away early. */
  show(content: ReactNode, options: { durationMs: number; gravity: ToastGravity }): () => void {
    const toast: Toast = { id: this.#nextId++, content, gravity: options.gravity };
    this.toasts.set([...this.toasts.get(), toast]);
    const timer = setTimeout(() => dismiss(), options.durationMs);
    const dismiss = () => {
      clearTimeout(timer);
      const shown = this.toasts.get();
      if (shown.includes(toast)) this.toasts.set(shown.filter((t) => t !== toast));
    };
    return dismiss;
  }
}
