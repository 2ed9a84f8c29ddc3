/*
 * Plays the host's side of an ad conversation: a load call on `platform` stores its handler by
 * position, and a later `video` or `view` call sends that handler a status as JSON text. Nothing
 * answers by itself, so a load stays pending until the test speaks.
 */
import type { TrackPayload } from '../../platform/PlatformMethod';

// A stand-in host for the ad managers' tests.

/** A host that records every ad call and lets the test answer through the handlers it got. */
export function fakeHost() {
  const calls: [string, unknown][] = [];
  const videoCb = new Map<number, (t: string) => void>();
  const viewCb = new Map<number, (t: string) => void>();
  const tracked: TrackPayload[] = [];
  return {
    calls,
    tracked,
    names: () => calls.map((c) => c[0]),
    // Throws unless `loadAdSdk` ran for this position first. `extra` is spread last, so `{ ecpm: 5
    // }` replaces the 120.
    video: (position: number, status: number, extra: object = {}) =>
      videoCb.get(position)!(JSON.stringify({ status, ecpm: 120, ...extra })),
    view: (position: number, status: number, extra: object = {}) =>
      viewCb.get(position)!(JSON.stringify({ status, ecpm: 80, ...extra })),
    platform: {
      getHost: () => 'http://api.test',
      getPheadString: () => ({ prdid: '730202', phoneid: 'p', dpi: '1080*1920' }),
      getPhoneid: () => 'p',
      getNotchHeight: () => 72,
      track: (p: TrackPayload) => void tracked.push(p),
      loadAdSdk: (args: { position: number }, cb: (t: string) => void) => {
        calls.push(['loadAdSdk', args]);
        // Loading a position again replaces its handler, so later answers go to the newest one
        // only.
        videoCb.set(args.position, cb);
      },
      showAd: (args: unknown) => void calls.push(['showAd', args]),
      // Records the bare position, not an args object.
      cacheAd: (position: number) => void calls.push(['cacheAd', position]),
      loadAdView: (args: { position: number }, cb: (t: string) => void) => {
        calls.push(['loadAdView', args]);
        viewCb.set(args.position, cb);
      },
      showAdView: (args: unknown) => void calls.push(['showAdView', args]),
      hideAdView: (args: unknown) => void calls.push(['hideAdView', args]),
    },
  };
}
