/**
 * The page-wide event bus as the host services use it. The application registers its
 * `EventDispatcher` at start-up; until then events raised here reach nobody.
 */
export interface CoreEventBus {
  addEventListener(name: string, callback: (data?: unknown) => void, target: object): void;
  dispatchEvent(name: string, data?: unknown): void;
}

const noBus: CoreEventBus = { addEventListener() {}, dispatchEvent() {} };
let bus: CoreEventBus = noBus;

export function setCoreEventBus(next: CoreEventBus | null): void {
  bus = next ?? noBus;
}

export function coreEventBus(): CoreEventBus {
  return bus;
}
