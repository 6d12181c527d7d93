/*
 * Keeps one set of listeners per event name and calls them synchronously, so `emit` returns after
 * the last one has run.
 */
import { createLogger } from '../../utils/logger';

const log = createLogger('VoiceEvents');

type Listener<Payload> = (payload: Payload) => void;

/**
 * Named events with listener sets. Listeners run in the order they were added; one that
 * throws is logged and the rest still run.
 */
export class EventBus<EventMap> {
  private readonly listeners = new Map<keyof EventMap, Set<Listener<never>>>();

  add<E extends keyof EventMap>(event: E, listener: Listener<EventMap[E]>): void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    // A set holds the same function once: added twice, it is called once per emit, and one
    // `remove` takes it off.
    set.add(listener as Listener<never>);
  }

  remove<E extends keyof EventMap>(event: E, listener: Listener<EventMap[E]>): void {
    const set = this.listeners.get(event);
    if (!set) return;
    set.delete(listener as Listener<never>);
    if (set.size === 0) this.listeners.delete(event);
  }

  emit<E extends keyof EventMap>(event: E, payload: EventMap[E]): void {
    const set = this.listeners.get(event);
    if (!set) return;
    // The copy fixes who hears this emit: a listener removed meanwhile is still called, one added
    // waits for the next.
    for (const listener of [...set]) {
      try {
        (listener as Listener<EventMap[E]>)(payload);
      } catch (error) {
        log.error('An event listener failed', { event: String(event), error });
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
