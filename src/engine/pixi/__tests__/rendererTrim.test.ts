/*
 * Checks how idle GPU memory is given back, in four groups: pooled textures, the null entries of
 * renderer tables, the GPU copies of pictures nothing shows, and the texture ids a draw batch
 * holds. The pool and picture groups share one rule: a trim gives back only what an earlier trim
 * already found idle, so the tests count trims and change state between them. The modules under
 * test are loaded at run time in `beforeAll`, after `navigator` is stubbed, and land in the
 * variables that each group reads. Each test builds its own pool or stage through a helper, so no
 * idle state carries over.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Texture, TexturePoolClass } from 'pixi.js';
import type { TexturePoolTrim as TrimClass, PictureTrim as PictureTrimClass } from '../rendererTrim';

// Pixi reads `navigator` when it loads.
vi.stubGlobal('navigator', { userAgent: 'node' });
/**
 * The imports above are types only and vanish at run time; these variables hold the real values
 * and stay undefined until `beforeAll` has run, so use them only inside tests and helpers, not
 * while `describe` bodies are being collected.
 */
let Pool: typeof TexturePoolClass;
let TexturePoolTrim: typeof TrimClass;
let compactHash: typeof import('../rendererTrim').compactHash;
let trimRenderer: typeof import('../rendererTrim').trimRenderer;
let PictureTrim: typeof PictureTrimClass;
let dropClearedBatchTextureIds: () => void;
let pixi: typeof import('pixi.js');
beforeAll(async () => {
  pixi = await import('pixi.js');
  Pool = pixi.TexturePoolClass;
  ({ TexturePoolTrim, compactHash, trimRenderer, PictureTrim, dropClearedBatchTextureIds } = await import('../rendererTrim'));
});

/**
 * A fresh pool with its trimmer, and two ways to watch it: `destroyed` gathers textures as their
 * sources are destroyed, and `idle` counts what lies in the pool.
 */
function setUp() {
  const pool = new Pool();
  const trim = new TexturePoolTrim(pool as never);
  const destroyed = new Set<Texture>();
  const take = (w: number, h: number) => {
    const t = pool.getOptimalTexture({ width: w, height: h });
    // A texture taken from the pool a second time gets a second listener; the set still holds it
    // once.
    t.source.once('destroy', () => destroyed.add(t));
    return t;
  };
  // Reads the pool's private buckets, one list for each texture size. A texture that has been
  // handed out is in no list, so only given-back ones count.
  const idle = () => [...(pool as unknown as { _buckets: Map<number, Texture[]> })._buckets.values()].reduce((n, l) => n + l.length, 0);
  return { pool, trim, destroyed, take, idle };
}

describe('giving back the texture pool\'s idle textures', () => {
  it('destroys a screen\'s given-back textures at the second trim after, not the first', () => {
    const { pool, trim, destroyed, take, idle } = setUp();
    // A closing screen's texts give back textures of several sizes.
    const texts = [take(20, 30), take(20, 30), take(100, 30), take(300, 60)];
    texts.forEach((t) => pool.returnTexture(t));
    // The first trim only notes the four idle textures, hence 0 destroyed; the second finds the
    // same four still idle and destroys them.
    expect(trim.trim()).toBe(0);
    expect(idle()).toBe(4);
    expect(trim.trim()).toBe(4);
    expect(idle()).toBe(0);
    expect(destroyed).toEqual(new Set(texts));
    // The pool makes new ones for the next texts.
    const next = take(20, 30);
    expect(texts).not.toContain(next);
  });

  // Traced by trims: the first notes a and b; a is taken back, so the second destroys b alone and
  // notes c; the third destroys c and notes a, given back just before it; the fourth destroys a.
  it('keeps a texture taken again between trims, and one given back since the last trim', () => {
    const { pool, trim, destroyed, take, idle } = setUp();
    const a = take(20, 30);
    const b = take(64, 64);
    pool.returnTexture(a);
    pool.returnTexture(b);
    trim.trim();
    // A text changes: its texture of the same size is taken from the pool and used.
    const again = take(20, 30);
    // Holds because the pool hands out an idle texture of the fitting size before making one; b is
    // of another size and cannot be picked.
    expect(again).toBe(a);
    const c = take(128, 32);
    pool.returnTexture(c);
    expect(trim.trim()).toBe(1);
    expect([...destroyed]).toEqual([b]);
    expect(idle()).toBe(1);
    pool.returnTexture(again);
    expect(trim.trim()).toBe(1);
    expect([...destroyed]).toEqual([b, c]);
    expect(trim.trim()).toBe(1);
    expect(destroyed.has(a)).toBe(true);
  });

  it('a texture in use is never touched', () => {
    const { trim, destroyed, take } = setUp();
    const shown = [take(20, 30), take(64, 64)];
    for (let i = 0; i < 3; i++) expect(trim.trim()).toBe(0);
    expect(destroyed.size).toBe(0);
    expect(shown.every((t) => !t.destroyed)).toBe(true);
  });
});

describe('dropping the renderer tables\' gone entries', () => {
  it.each([
    [{ a: 1, b: null, c: undefined, d: 'x' }, { a: 1, d: 'x' }, 2],
    [{ a: 0, b: false, c: '' }, { a: 0, b: false, c: '' }, 0],
    [{}, {}, 0],
  ])('%j becomes %j', (before, after, dropped) => {
    // `compactHash` changes the table in place, so it works on a copy and leaves the case's own
    // row intact.
    const hash: Record<string, unknown> = { ...before };
    // The count matters as much as the contents: `toEqual` ignores keys whose value is undefined,
    // so only the 2 shows that `c` was dropped along with `b`. Falsy values such as 0, false and
    // '' are real entries and stay.
    expect(compactHash(hash)).toBe(dropped);
    expect(hash).toEqual(after);
  });

  it('trims the pool and empties the text and texture tables of their gone entries', () => {
    const { pool, trim, take, idle } = setUp();
    pool.returnTexture(take(20, 30));
    const texture = { _managedTextures: { items: { 1: { uid: 1 }, 2: null } as Record<string, unknown> } };
    const canvasText = { _activeTextures: { 'a:style:2': null, 'b:style:2': { usageCount: 1 } } as Record<string, unknown> };
    const texts = { items: { 5: null, 6: null } as Record<string, unknown> };
    const sprites = { items: { 7: { uid: 7 }, 8: null } as Record<string, unknown> };
    // Each entry names a table by its owner and the property it sits under, so the table is looked
    // up as `context[hash]`.
    const gc = { _managedResourceHashes: [{ context: texts, hash: 'items' }, { context: sprites, hash: 'items' }] };
    const renderer = { texture, canvasText, gc };
    // Two calls are needed for the pool's sake: its one idle texture is noted by the first and
    // destroyed by the second.
    trimRenderer(renderer, trim);
    trimRenderer(renderer, trim);
    expect(Object.keys(texture._managedTextures.items)).toEqual(['1']);
    expect(Object.keys(canvasText._activeTextures)).toEqual(['b:style:2']);
    expect(Object.keys(texts.items)).toEqual([]);
    expect(Object.keys(sprites.items)).toEqual(['7']);
    expect(idle()).toBe(0);
  });
});

describe('giving back the GPU copies of pictures nothing shows', () => {
  function stageWith() {
    const { Container, Sprite, Texture, TextureSource } = pixi;
    const pictures = new Set<object>();
    const unloaded: string[] = [];
    const picture = (name: string, isPicture = true) => {
      const source = new TextureSource({ width: 8, height: 8, label: name });
      // `unload` fires when a source's GPU copy is let go while the source itself lives on, so the
      // names land here in the order the copies were given back.
      source.on('unload', () => unloaded.push(name));
      if (isPicture) pictures.add(source);
      return new Texture({ source });
    };
    const stage = new Container();
    // The renderer stamps a source with the clock each time it binds it to draw.
    const clock = { t: 0 };
    const drawn = (t: { source: object }) => ((t.source as { _gcLastUsed?: number })._gcLastUsed = clock.t);
    // The trimmer gets its rule for what counts as a picture, and its clock, from outside; the
    // clock moves only when a test moves it.
    const trim = new PictureTrim((s) => pictures.has(s), () => clock.t);
    return { stage, trim, picture, unloaded, Container, Sprite, clock, drawn };
  }

  it('keeps what the stage shows, deep or as a mask, and gives back the rest, hidden nodes\' too, at the second trim', () => {
    const { stage, trim, picture, unloaded, Container, Sprite } = stageWith();
    // `text` is on the GPU and not on the stage, just like `closedPopup`, but it is not registered
    // as a picture, so the trimmer must leave it alone.
    const [bg, button, hiddenIcon, maskPic, closedPopup, text] = ['bg', 'button', 'hiddenIcon', 'mask', 'closedPopup', 'text'].map((n) => picture(n, n !== 'text'));
    const screen = new Container();
    const deep = new Container();
    stage.addChild(new Sprite(bg), screen);
    screen.addChild(deep);
    deep.addChild(new Sprite(button));
    const icon = new Sprite(hiddenIcon);
    icon.visible = false;
    deep.addChild(icon);
    const clipped = new Container();
    clipped.mask = new Sprite(maskPic);
    screen.addChild(clipped);
    const onGpu = [bg, button, hiddenIcon, maskPic, closedPopup, text].map((t) => t.source);
    expect(trim.trim(stage, onGpu)).toBe(0);
    expect(unloaded).toEqual([]);
    expect(trim.trim(stage, onGpu)).toBe(2);
    expect(unloaded).toEqual(['hiddenIcon', 'closedPopup']);
    // The texture itself stays whole: drawn again, it is uploaded again from its canvas.
    expect(closedPopup.source.destroyed).toBe(false);
  });

  it('a screen closed gives its pictures back; one shown again between trims keeps its copy', () => {
    const { stage, trim, picture, unloaded, Container, Sprite } = stageWith();
    const popup = new Container();
    const [panel, coin] = [picture('panel'), picture('coin')];
    popup.addChild(new Sprite(panel), new Sprite(coin));
    stage.addChild(popup);
    // The renderer lists what is on the GPU: a copy given back leaves the list.
    const onGpu = () => [panel, coin].filter((t) => !unloaded.includes(t.source.label)).map((t) => t.source);
    // With the popup on the stage this trim finds both pictures shown. The next, after its
    // removal, is the first to find them idle, so the third is the earliest that may give one
    // back.
    trim.trim(stage, onGpu());
    stage.removeChild(popup);
    trim.trim(stage, onGpu());
    // The coin shows again on another screen before the next trim.
    stage.addChild(new Sprite(coin));
    trim.trim(stage, onGpu());
    expect(unloaded).toEqual(['panel']);
    for (let i = 0; i < 3; i++) trim.trim(stage, onGpu());
    expect(unloaded).toEqual(['panel']);
  });

  it("keeps the pictures a screen asked the renderer to keep, hidden, until the screen's last hold goes", async () => {
    const { PixiBackend } = await import('../PixiBackend');
    const backend = new PixiBackend();
    const { stage, picture, unloaded } = stageWith();
    // A held picture fails the test for being a candidate at all, so no number of trims can give
    // it back while a hold lasts. `panel` has no hold and goes first.
    const trim = new PictureTrim((s) => ['cellRight', 'glow', 'panel'].includes(s.label) && !backend.keepsPicture(s), () => 0);
    const onGpu = ['cellRight', 'glow', 'panel'].map((n) => picture(n).source);
    const releaseLevel = backend.keepPictures(['cellRight', 'glow']);
    // `glow` now has two holds, one from each call, and `cellRight` has one.
    const releaseNext = backend.keepPictures(['glow']);
    for (let i = 0; i < 3; i++) trim.trim(stage, onGpu);
    expect(unloaded).toEqual(['panel']);
    // A release called twice gives back one hold.
    releaseNext();
    // If this second call took away another hold, `glow` would lose the one `releaseLevel` still
    // owns and be unloaded in the loop below.
    releaseNext();
    for (let i = 0; i < 3; i++) trim.trim(stage, onGpu.filter((s) => !unloaded.includes(s.label)));
    expect(unloaded).toEqual(['panel']);
    releaseLevel();
    for (let i = 0; i < 2; i++) trim.trim(stage, onGpu.filter((s) => !unloaded.includes(s.label)));
    // Sorted because the order in which the last two go is not part of the rule.
    expect(unloaded.sort()).toEqual(['cellRight', 'glow', 'panel']);
  });

  // Being off the stage at trim time is not enough to be idle: the draw stamp counts too. In the
  // first round the badge is stamped at 500 and trimmed at 1000, in the next at 1500 and 2000, so
  // each trim sees a draw since the one before. The toast is never stamped and goes.
  it('a picture drawn between trims keeps its copy though hidden at each trim (a blinking badge)', () => {
    const { stage, trim, picture, unloaded, Sprite, clock, drawn } = stageWith();
    const [badge, toast] = [picture('badge'), picture('toast')];
    const badgeNode = new Sprite(badge);
    const toastNode = new Sprite(toast);
    stage.addChild(badgeNode, toastNode);
    toastNode.visible = false;
    const onGpu = () => [badge, toast].filter((t) => !unloaded.includes(t.source.label)).map((t) => t.source);
    for (let i = 0; i < 4; i++) {
      // Shown and drawn half way between trims, hidden again at each trim.
      clock.t += 500;
      badgeNode.visible = true;
      drawn(badge);
      badgeNode.visible = false;
      clock.t += 500;
      trim.trim(stage, onGpu());
    }
    expect(unloaded).toEqual(['toast']);
    // Hidden and no longer drawn, the badge goes too.
    for (let i = 0; i < 3; i++) {
      // The badge's last stamp stays at 3500 while the trims run at 5000, 6000 and 7000, so it now
      // counts as idle.
      clock.t += 1000;
      trim.trim(stage, onGpu());
    }
    expect(unloaded).toEqual(['toast', 'badge']);
  });
});

describe('a draw batch\'s texture ids', () => {
  it('keep no key for the textures of frames past, however many textures came and went', () => {
    const { BatchTextureArray, TextureSource } = pixi;
    // Called before the batch is made and filled, so that every `clear` below removes the keys.
    dropClearedBatchTextureIds();
    const batch = new BatchTextureArray();
    // A frame fills the batch as the batcher does; the next frame clears it first.
    for (let frame = 0; frame < 50; frame++) {
      batch.clear();
      for (let i = 0; i < 4; i++) {
        const source = new TextureSource({ width: 4, height: 4 });
        // The id is the slot the texture is about to take, so it must be written before `count`
        // goes up on the next line.
        batch.ids[source.uid] = batch.count;
        batch.textures[batch.count++] = source;
      }
    }
    // 50 frames of 4 new sources make 200 uids, of which only the last frame's 4 may remain.
    // `Object.keys` also counts keys set to null, so blanking the old ids would not pass.
    expect(Object.keys(batch.ids)).toHaveLength(4);
    const kept = batch.textures.slice(0, 4) as { uid: number }[];
    // The ids that remain must still lead each texture to its own slot.
    expect(kept.map((t) => batch.ids[t.uid])).toEqual([0, 1, 2, 3]);
    batch.clear();
    expect(Object.keys(batch.ids)).toHaveLength(0);
    expect(batch.count).toBe(0);
  });
});
