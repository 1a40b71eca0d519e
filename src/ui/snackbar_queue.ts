// The transient messages: one shown at a time, the others waiting in the order they were asked for.

import { StateNotifier } from '../lib/state_notifier';

export interface SnackbarMessage {
  readonly id: number;
  readonly message: string;
}

export interface SnackbarState {
  /** The message on screen, also while it animates away; null when none is. */
  readonly current: SnackbarMessage | null;
  /** false once the current message has started to leave. */
  readonly open: boolean;
}

export class SnackbarQueue extends StateNotifier<SnackbarState> {
  readonly #waiting: SnackbarMessage[] = [];
  #nextId = 1;

  constructor() {
    super({ current: null, open: false });
  }

  /**
   * Queues `message` behind the one on screen; with `hideCurrent` the one on screen is removed at
   * once, without its exit animation, and the next waiting message takes its place.
   */
  show(message: string, hideCurrent = false): void {
    this.#waiting.push({ id: this.#nextId++, message });
    if (this.value.current === null || hideCurrent) this.#showNext();
  }

  /** The message's time is up: it starts to leave. */
  hide(id: number): void {
    const { current, open } = this.value;
    if (current?.id === id && open) this.state = { current, open: false };
  }

  /** The message has left the screen: the next one comes. */
  exited(id: number): void {
    if (this.value.current?.id === id) this.#showNext();
  }

  #showNext(): void {
    const next = this.#waiting.shift() ?? null;
    this.state = { current: next, open: next !== null };
  }
}
