import { Asset } from './Asset';

/** A sound file by address; the audio engine fetches and decodes it when first played. */
export class AudioClip extends Asset {
  static override readonly typeName: string = 'audio';
  constructor(
    readonly url: string,
    /** Length in seconds when known (the headless player ends one-shot sounds after it). */
    readonly duration: number | null = null,
  ) {
    super();
  }
}
