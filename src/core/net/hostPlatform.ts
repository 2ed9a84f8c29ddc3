/**
 * Where the host services find the platform object (the host's operations). By default it is
 * `PlatformFactory.Instance()`; tests and the preview put their own in its place.
 */
import { PlatformFactory } from '../platform/PlatformFactory';
import type { PlatformMethod } from '../platform/PlatformMethod';

export type HostPlatform = Partial<PlatformMethod>;

const factorySource = (): HostPlatform | null | undefined => PlatformFactory.Instance();
let source: () => HostPlatform | null | undefined = factorySource;

/** The platform object, or null when the page has none (a native build). */
export function hostPlatform(): HostPlatform | null {
  try {
    return source() ?? null;
  } catch {
    return null;
  }
}

/** Sets how the platform object is found (tests); `null` goes back to `PlatformFactory.Instance`. */
export function setHostPlatformSource(next: (() => HostPlatform | null | undefined) | null): void {
  source = next ?? factorySource;
}
