/**
 * The host's start-up settings for the new-user gift ("idiom_newBeeAdEcpm", "idiom_neeBeeAdLogo"),
 * asked for as the page starts. Nothing before the gift's page reads them, so the first screen
 * does not wait for the host's answers (a slow host or one that never answers would hold the
 * splash up to its five-second time-out); the gift's openers wait here instead, until both are
 * applied to `User`.
 */
let reading: Promise<void> = Promise.resolve();

/** Records the read in flight (start-up); it settles once both answers, or their defaults, are applied. */
export function startLaunchConfigRead(read: Promise<void>): void {
  reading = read.catch(() => undefined);
}

/** Settles once the start-up settings are applied (at once when no read was started). */
export function launchConfigRead(): Promise<void> {
  return reading;
}
