import { describe, expect, it } from 'vitest';
import { Color, Component, EngineEvent, flushDestroyed, Node, Scene } from '../index';

class Probe extends Component {}

describe('node shape', () => {
  // The frame reads x, parent, children and the dirty flags of every node; those reads stay
  // monomorphic only while every node carries the same own fields in the same order, all set up
  // by the constructors. A field first assigned in some method would fork the shape.
  it('every node has the same own fields from construction, and using one adds none', () => {
    const fresh = Object.keys(new Node('fresh'));
    const root = new Node('root');
    const node = new Node();
    const child = new Node('child');
    expect(Object.keys(root)).toEqual(fresh);

    root.addChild(node);
    node.addChild(child, 3);
    node.on('touch-start', () => {});
    node.once('position-changed', () => {});
    node.on('touch-end', () => {}, null, true);
    node.setPosition(10, 20);
    node.scale = 2;
    node.angle = 30;
    node.opacity = 100;
    node.color = new Color(1, 2, 3);
    node.setContentSize(40, 50);
    node.setAnchorPoint(0, 1);
    node.zIndex = 4;
    child.setSiblingIndex(0);
    child.getWorldMatrix();
    child.convertToNodeSpaceAR(child.convertToWorldSpaceAR());
    child.getBoundingBoxToWorld();
    child.hitTest({ x: 0, y: 0 });
    child.dispatchEvent(new EngineEvent('touch-start'));
    node.pauseSystemEvents(true);
    node.addComponent(Probe);
    node.userData = { any: 1 };
    node.markRenderDirty(1);
    root.removeChild(node, false);
    root.addChild(node);
    node.off('touch-start');

    for (const n of [root, node, child]) expect(Object.keys(n)).toEqual(fresh);
    child.destroy();
    node.removeFromParent(true);
    flushDestroyed();
    for (const n of [node, child]) expect(Object.keys(n)).toEqual(fresh);
  });

  it('a scene is a node with its canvas after the node fields', () => {
    const fresh = Object.keys(new Node());
    expect(Object.keys(new Scene())).toEqual([...fresh, 'canvas']);
  });
});
