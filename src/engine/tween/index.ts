import './install';

export { tween, Tween, type TweenProps, type TweenOptions } from './Tween';
export { TweenSystem, installTweenSystem, type TweenSystemType } from './TweenSystem';
export { easing, easeIn, easeOut, easeInOut, resolveEasing, type EasingFunction, type EasingName } from './easing';
