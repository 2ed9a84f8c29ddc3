import { Config } from './Config';

/** Holder of the configuration record, made once when the page loads. */
export class _Core {
  config: Config;

  constructor() {
    this.config = new Config();
    this.init();
  }

  /** Runs once when the instance is made; nothing to do yet. */
  init(): void {}

  setConfig(config: Config): void {
    this.config = config;
  }

  initCore(): void {}
}

export const Core = new _Core();
