/**
 * A test scene for the PixiJS backend: a sliced panel, Chinese labels with outlines, a rich text
 * line, a 60 % filled bar, a radial fill, an ellipse-masked avatar, a grey button next to a
 * normal one, rotated and scaled nodes, shapes, and corner-anchored markers. Sets
 * `window.__visualReady` once the scene has been drawn.
 */
import { startBrowserEngine } from '../../src/engine/browser';
import {
  Color, director, Graphics, Label, Mask, Node, RichText, Sprite, SpriteAtlas, SpriteFrame, Texture2D, view,
} from '../../src/engine';
import { ArtKit, installArtKit } from '../../src/core/art';

function frame(name: string): SpriteFrame {
  const size = ArtKit.size(name);
  if (!size) throw new Error(`no picture ${name}`);
  const f = new SpriteFrame(Texture2D.fromPicture(name, size.width, size.height));
  const insets = ArtKit.insets(name);
  if (insets) f.insets = insets;
  return f;
}

function add(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function sprite(parent: Node, name: string, picture: string, x: number, y: number, setup?: (s: Sprite) => void): Sprite {
  const n = add(parent, name, x, y);
  const s = n.addComponent(Sprite);
  s.spriteFrame = frame(picture);
  setup?.(s);
  return s;
}

function label(parent: Node, name: string, text: string, x: number, y: number, setup?: (l: Label) => void): Label {
  const n = add(parent, name, x, y);
  const l = n.addComponent(Label);
  setup?.(l);
  l.string = text;
  return l;
}

function build(canvas: Node): void {
  const vis = view.getVisibleSize();
  sprite(canvas, 'bg', 'common/pageBg', 0, 0, (s) => {
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.node.setContentSize(vis.width, vis.height);
  });

  // Panel with a title, a wrapped paragraph and a rich text line.
  const panel = sprite(canvas, 'panel', 'common/panel', 0, 330, (s) => {
    s.type = Sprite.Type.SLICED;
    s.node.setContentSize(660, 420);
  }).node;
  label(panel, 'title', '成语闯关 第12关', 0, 140, (l) => {
    l.fontSize = 52;
    l.bold = true;
    l.outlineColor = Color.fromHex('#A2261C');
    l.outlineWidth = 4;
  });
  label(panel, 'para', '每日签到可以领取金币奖励，连续签到七天还有大红包哦！', 0, 40, (l) => {
    l.node.color = Color.fromHex('#5A3A1A');
    l.fontSize = 32;
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
    l.node.width = 560;
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
  });
  const rt = add(panel, 'rich', 0, -80).addComponent(RichText);
  rt.fontSize = 36;
  rt.imageAtlas = new SpriteAtlas([['coin', frame('money/coin')]]);
  rt.string = '<color=#244A5C>再通<color=#E14438>3关</c>可提现<img src=\'coin\'/><color=#E14438><b>0.3</b></c>元</c>';
  const rt2 = add(panel, 'rich2', 0, -150).addComponent(RichText);
  rt2.fontSize = 30;
  rt2.string = '<outline color=#A2261C width=3><color=#FFF781>金色描边</color></outline> 和 <size=44>大字</size></c>';

  // A progress bar at 60 %.
  const bar = sprite(canvas, 'barTrack', 'common/progressTrack', 0, 40, (s) => {
    s.type = Sprite.Type.SLICED;
    s.node.setContentSize(520, 40);
  }).node;
  sprite(bar, 'fill', 'common/progressFill', 0, 0, (s) => {
    s.type = Sprite.Type.FILLED;
    s.fillType = Sprite.FillType.HORIZONTAL;
    s.fillRange = 0.6;
    s.node.setContentSize(520, 40);
  });
  label(bar, 'pct', '60%', 0, 0, (l) => {
    l.fontSize = 26;
    l.outlineColor = Color.fromHex('#7F4D2A');
    l.outlineWidth = 2;
  });

  // Masked avatar (ellipse) and a radial fill.
  const mask = add(canvas, 'avatarMask', -230, -150);
  mask.setContentSize(160, 160);
  mask.addComponent(Mask).type = Mask.Type.ELLIPSE;
  sprite(mask, 'img', 'money/redPacket', 0, -10, (s) => {
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.node.setContentSize(200, 260);
  });
  sprite(canvas, 'radial', 'money/hundredPacket', 0, -150, (s) => {
    s.type = Sprite.Type.FILLED;
    s.fillType = Sprite.FillType.RADIAL;
    s.fillStart = 0.25;
    s.fillRange = 0.75;
    s.node.setContentSize(160, 160);
  });
  const g = add(canvas, 'shapes', 230, -150).addComponent(Graphics);
  g.fillColor = Color.fromHex('#F2C14E');
  g.roundRect(-70, -50, 140, 100, 20);
  g.fill();
  g.strokeColor = Color.fromHex('#A2261C');
  g.lineWidth = 6;
  g.stroke();
  g.fillColor = Color.fromHex('#E14438');
  g.circle(0, 60, 26);
  g.fill();

  // A grey button beside a normal one.
  const grey = sprite(canvas, 'btnGrey', 'common/btnRed', -150, -340, (s) => {
    s.type = Sprite.Type.SLICED;
    s.node.setContentSize(260, 104);
    s.grayscale = true;
  }).node;
  label(grey, 'lb', '已领取', 0, 6, (l) => {
    l.fontSize = 38;
    l.outlineColor = Color.fromHex('#8A1010');
    l.outlineWidth = 3;
  });
  const gold = sprite(canvas, 'btnGold', 'common/btnGold', 150, -340, (s) => {
    s.type = Sprite.Type.SLICED;
    s.node.setContentSize(260, 104);
  }).node;
  label(gold, 'lb', '立即领取', 0, 6, (l) => {
    l.fontSize = 38;
    l.node.color = Color.fromHex('#8A3A00');
  });

  // Rotated (anticlockwise) and scaled nodes.
  sprite(canvas, 'heartRot', 'common/heart', -250, -500, (s) => (s.node.angle = 30));
  sprite(canvas, 'coinBig', 'money/coin', -120, -500, (s) => s.node.setScale(1.6, 1.0));
  label(canvas, 'tilted', '旋转文字', 80, -500, (l) => {
    l.fontSize = 36;
    l.node.color = Color.fromHex('#C30900');
    l.node.angle = 20;
  });
  sprite(canvas, 'star', 'fx/star', 260, -500, (s) => {
    s.node.scale = 1.5;
    s.node.opacity = 160;
  });

  // A picture from a loaded image (as avatars from the network are), not from the art kit.
  if (photo) {
    const n = add(canvas, 'photo', 250, -610);
    const s = n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = new SpriteFrame(Texture2D.fromImage(photo, photo.src));
    n.setContentSize(80, 80);
  }

  // Rectangle clips over pictures larger than they are: one upright, one on a turned parent.
  const up = add(canvas, 'clipUp', -200, -610);
  up.setContentSize(120, 60);
  up.addComponent(Mask);
  sprite(up, 'img', 'money/redPacket', 0, 0, (s) => {
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.node.setContentSize(200, 140);
  });
  const turned = add(canvas, 'clipTurned', 30, -610);
  turned.angle = 30;
  const tc = add(turned, 'clip', 0, 0);
  tc.setContentSize(100, 50);
  tc.addComponent(Mask);
  sprite(tc, 'img', 'money/redPacket', 0, 0, (s) => {
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.node.setContentSize(180, 120);
  });

  // Corner markers: bottom-left anchored (0,0), top-right anchored (1,1).
  const h = vis.height / 2;
  sprite(canvas, 'cornerBL', 'common/heart', -375, -h, (s) => s.node.setAnchorPoint(0, 0));
  label(canvas, 'cornerTR', '右上角', 375, h, (l) => {
    l.fontSize = 30;
    l.node.setAnchorPoint(1, 1);
    l.node.color = Color.fromHex('#244A5C');
  });
}

function probeContext(canvas: HTMLCanvasElement): WebGLRenderingContext | WebGL2RenderingContext | null {
  const opts = { alpha: false, stencil: true, depth: true, antialias: false, preserveDrawingBuffer: true };
  return (canvas.getContext('webgl2', opts) as WebGL2RenderingContext | null) ?? (canvas.getContext('webgl', opts) as WebGLRenderingContext | null);
}

let photo: HTMLImageElement | null = null;

/** A small blue picture with a white cross, as a decoded image element. */
async function loadPhoto(): Promise<HTMLImageElement> {
  const c = Object.assign(document.createElement('canvas'), { width: 64, height: 64 });
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#1f5fd6';
  ctx.fillRect(0, 0, 64, 64);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(28, 8, 8, 48);
  ctx.fillRect(8, 28, 48, 8);
  const img = new Image();
  img.src = c.toDataURL('image/png');
  await img.decode();
  return img;
}

async function main(): Promise<void> {
  installArtKit();
  photo = await loadPhoto();
  const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement;
  const context = probeContext(canvas);
  director.registerScene('visual', (scene) => build(scene.canvas));
  const engine = await startBrowserEngine({ canvasId: 'GameCanvas', context, background: '#222222' });
  exposeChanges(engine.backend);
  director.loadScene('visual', undefined, (err) => {
    if (err) throw err;
    let frames = 0;
    const tick = () => {
      if (++frames >= 3) (window as unknown as { __visualReady: boolean }).__visualReady = true;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * `window.__visualChange(step)` makes one of a set of changes to the scene (each a kind of change
 * a frame redraws only the changed part for); `window.__visualRedrawAll()` has the next frame
 * draw the whole canvas, so a test can compare the two; `window.__visualActive(path, on)` shows
 * or hides a node.
 */
function exposeChanges(backend: { redrawAll(): void }): void {
  const scene = director.getScene()!;
  const at = (path: string) => Node.find(path, scene)!;
  // Steps marked hidden change only what lies wholly under the panel's opaque inside.
  const hidden = new Set<number>([0, 1]);
  const steps: (() => void)[] = [
    () => {
      const under = new Node('under');
      under.addComponent(Sprite).spriteFrame = frame('common/heart');
      under.setPosition(-100, 330);
      at('Canvas').insertChild(under, 1);
    },
    () => at('Canvas/under').setPosition(100, 300),
    () => at('Canvas/under').setPosition(0, 80),
    () => at('Canvas/panel').setPosition(20, 300),
    () => (at('Canvas/panel/title').getComponent(Label)!.string = '短'),
    () => (at('Canvas/heartRot').angle = 75),
    () => (at('Canvas/coinBig').active = false),
    () => (at('Canvas/coinBig').active = true),
    () => (at('Canvas/btnGrey').getComponent(Sprite)!.grayscale = false),
    () => at('Canvas/btnGold').setPosition(120, -380),
    () => (at('Canvas/btnGold').getComponent(Sprite)!.grayscale = true),
    () => at('Canvas/star').destroy(),
    () => at('Canvas/avatarMask/img').setPosition(40, 20),
    () => at('Canvas/clipUp/img').setPosition(30, 10),
    // The clip's own box changes: its shape moves without being drawn.
    () => at('Canvas/clipUp').setContentSize(140, 70),
    () => at('Canvas/clipTurned/clip/img').setPosition(-20, 0),
    () => {
      // Moved to another parent: drawn in the new place, gone from the old one.
      const coin = at('Canvas/coinBig');
      coin.removeFromParent(false);
      at('Canvas/panel').addChild(coin);
      coin.setPosition(-250, -60);
    },
    () => at('Canvas/tilted').setSiblingIndex(0),
    () => {
      const n = new Node('added');
      n.setPosition(200, 520);
      n.addComponent(Label).string = '新加的字';
      at('Canvas').addChild(n);
    },
    () => (at('Canvas/barTrack').opacity = 90),
    () => at('Canvas/barTrack/pct').removeFromParent(),
    () => (at('Canvas/shapes').scale = 0.5),
    () => {
      // Two changes far apart in one frame: drawn as two parts.
      at('Canvas/cornerBL').setPosition(-330, -600);
      at('Canvas/cornerTR').opacity = 120;
    },
  ];
  Object.assign(window, {
    __visualSteps: steps.length,
    __visualHidden: (i: number) => hidden.has(i),
    __visualChange: (i: number) => steps[i](),
    __visualRedrawAll: () => backend.redrawAll(),
    __visualActive: (path: string, on: boolean) => (at(path).active = on),
  });
}

main().catch((e) => {
  console.error(e);
  (window as unknown as { __visualError: string }).__visualError = String(e?.stack ?? e);
});
