// The observable state holder the screens follow: a value, replaced wholesale, and listeners.

export type Listener = () => void;

export class StateNotifier<T> {
  #state: T;
  readonly #listeners = new Set<Listener>();

  constructor(initial: T) {
    this.#state = initial;
  }

  /** The value last published. Never edit it: publish a new one. */
  get value(): T {
    return this.#state;
  }

  /** Replaces the value and notifies every listener, even when the new value is the same. */
  protected set state(next: T) {
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }

  protected get state(): T {
    return this.#state;
  }

  /** Calls `listener` after every publication; returns the function that stops it. */
  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };
}
