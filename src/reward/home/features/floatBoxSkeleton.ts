/**
 * The floating box's armature, registered when the box's dialog loads (the floating box on the
 * home screen is a plain picture; only the dialog animates it).
 */
import { registerSkeletonData } from '../../../engine';
import './featureArt';

/** The floating box's armature: "idle" sways, "touth" jolts, "end" bursts open and fades. */
registerSkeletonData('home/floatBoxSke', {
  armatures: {
    box: {
      bones: [{ name: 'chest', width: 220, height: 200, frame: 'home/floatBox' }],
      animations: {
        idle: {
          bones: {
            chest: {
              angle: [
                { time: 0, value: -3 },
                { time: 0.6, value: 3 },
                { time: 1.2, value: -3 },
              ],
            },
          },
        },
        touth: {
          bones: {
            chest: {
              scaleX: [
                { time: 0, value: 1 },
                { time: 0.08, value: 1.12 },
                { time: 0.2, value: 1 },
              ],
              scaleY: [
                { time: 0, value: 1 },
                { time: 0.08, value: 0.9 },
                { time: 0.2, value: 1 },
              ],
            },
          },
        },
        end: {
          bones: {
            chest: {
              scaleX: [
                { time: 0, value: 1 },
                { time: 0.5, value: 1.6 },
              ],
              scaleY: [
                { time: 0, value: 1 },
                { time: 0.5, value: 1.6 },
              ],
              opacity: [
                { time: 0, value: 255 },
                { time: 0.5, value: 0 },
              ],
            },
          },
        },
      },
    },
  },
});
