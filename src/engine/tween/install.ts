import { director } from '../Director';
import { addNodeCleanupHook } from '../lifecycle';
import { TweenSystem } from './TweenSystem';

// Tweens run in the director's frame; a node removed with clean-up or destroyed ends its tweens
// (the hook is called for every node of the subtree).
director.addSystem(TweenSystem);
addNodeCleanupHook((node) => TweenSystem.stopAllByNode(node));
