/*
 * Checks the order in which a component's lifecycle methods run as its node is added, activated,
 * removed and destroyed. Rec components append their tag and method name to one shared log; boot()
 * empties it, starts a test game and loads a scene built by the test. Tests concerned with a later
 * step clear the log again, so that the comparison covers that step alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, Node, registerComponent } from '../index';
import { createTestGame, type TestGame } from '../headless/testGame';

const log: string[] = [];

class Rec extends Component {
  static override fields = ['tag'];
  tag = '';
  override onLoad() {
    log.push(`${this.tag}:onLoad`);
  }
  override onEnable() {
    log.push(`${this.tag}:onEnable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override lateUpdate() {
    log.push(`${this.tag}:lateUpdate`);
  }
  override onDisable() {
    log.push(`${this.tag}:onDisable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:onDestroy`);
  }
}
registerComponent('Rec', Rec);

/**
 * On a node that is not yet live in the scene, onLoad waits for activation, so the tag is set in
 * time to appear in the log.
 */
function rec(node: Node, tag: string): Rec {
  const c = node.addComponent(Rec);
  c.tag = tag;
  return c;
}

let g: TestGame;
afterEach(() => g?.restore());

async function boot(build: (canvas: Node) => void) {
  // Emptied before the scene loads, so the calls made by the build and the launch frame are kept
  // for the test.
  log.length = 0;
  g = createTestGame();
  director.registerScene('t', (s) => build(s.canvas));
  await g.loadScene('t');
}

describe('lifecycle', () => {
  it('runs every onLoad of an activation before any onEnable, parents first', async () => {
    await boot((canvas) => {
      const a = new Node('a');
      const b = new Node('b');
      a.addChild(b);
      canvas.addChild(a);
      rec(a, 'a');
      rec(b, 'b');
      const off = new Node('off');
      off.active = false;
      rec(off, 'off');
      canvas.addChild(off);
    });
    // The launch frame goes on with start, update and lateUpdate.
    expect(log).toEqual([
      'a:onLoad', 'b:onLoad', 'a:onEnable', 'b:onEnable',
      'a:start', 'b:start', 'a:update', 'b:update', 'a:lateUpdate', 'b:lateUpdate',
    ]);
  });

  it.each([
    {
      name: 'frame: start before the first update, then lateUpdate',
      act: (_n: Node) => g.frames(2),
      want: ['x:start', 'x:update', 'x:lateUpdate', 'x:update', 'x:lateUpdate'],
    },
    {
      name: 'deactivate and reactivate: onDisable, onEnable only (no second onLoad)',
      // Both changes happen with no frame between them, so neither start nor update shows up in
      // the log.
      act: (n: Node) => {
        n.active = false;
        n.active = true;
      },
      want: ['x:onDisable', 'x:onEnable'],
    },
    {
      name: 'destroy: onDisable at once, onDestroy at the frame end',
      act: (n: Node) => {
        n.destroy();
        // Logged before the frame runs, to show that the node is already invalid and inactive
        // while onDestroy is still to come.
        log.push(`valid=${n.isValid} active=${n.active}`);
        g.frames(1);
      },
      want: ['x:onDisable', 'valid=false active=false', 'x:onDestroy'],
    },
    {
      name: 'remove without clean-up then re-add: disable and enable again',
      act: (n: Node) => {
        const p = n.parent!;
        // The same call NodePool.put makes: the node stays usable, and adding it back gives
        // onEnable without a second onLoad.
        n.removeFromParent(false);
        p.addChild(n);
      },
      want: ['x:onDisable', 'x:onEnable'],
    },
  ])('$name', async ({ act, want }) => {
    await boot(() => {});
    const node = new Node('x');
    g.scene().canvas.addChild(node);
    rec(node, 'x');
    // Adding a component to a live node has already logged onLoad and onEnable; clearing here
    // leaves only what act causes.
    log.length = 0;
    act(node);
    expect(log).toEqual(want);
  });

  it('a component added to a live active node loads and enables at once; disabled ones only load', async () => {
    await boot(() => {});
    const n = new Node('n');
    g.scene().canvas.addChild(n);
    rec(n, 'p');
    const d = new Node('d');
    d.addComponent(Rec).tag = 'q';
    // Switched off before the node joins the scene: onLoad runs regardless of enabled, while
    // onEnable does not.
    d.getComponent(Rec)!.enabled = false;
    g.scene().canvas.addChild(d);
    // rec() sets the tag after addComponent, so the at-once calls log an empty tag.
    expect(log).toEqual([':onLoad', ':onEnable', 'q:onLoad']);
  });

  it('activating a parent activates only the children that are themselves active', async () => {
    let parent!: Node;
    await boot((canvas) => {
      parent = new Node('p');
      parent.active = false;
      const on = new Node('on');
      const off = new Node('off');
      off.active = false;
      parent.addChild(on);
      parent.addChild(off);
      rec(on, 'on');
      rec(off, 'off');
      canvas.addChild(parent);
    });
    // "on" is active itself, but under an inactive parent nothing loads, not even through the
    // launch frame.
    expect(log).toEqual([]);
    parent.active = true;
    // start is absent because it waits for the next frame.
    expect(log).toEqual(['on:onLoad', 'on:onEnable']);
    expect(parent.find('off')!.activeInHierarchy).toBe(false);
  });

  it('destroying a parent calls children onDestroy first and removes the node at the frame end', async () => {
    let a!: Node;
    await boot((canvas) => {
      a = new Node('a');
      const b = new Node('b');
      a.addChild(b);
      canvas.addChild(a);
      rec(a, 'a');
      rec(b, 'b');
    });
    log.length = 0;
    a.destroy();
    // Until the frame ends the node keeps its link to the parent, though a lookup by name already
    // skips it.
    expect(a.parent).not.toBeNull();
    expect(g.scene().canvas.getChildByName('a')).toBeNull();
    g.frames(1);
    // The two passes run in opposite directions: onDisable at once, parent first, then onDestroy
    // at the frame end, child first, so a parent's onDestroy runs after those of its children.
    expect(log).toEqual(['a:onDisable', 'b:onDisable', 'b:onDestroy', 'a:onDestroy']);
    expect(a.parent).toBeNull();
  });
});
