/*
 * Tests the screen registry's loading on first open: a name is registered with a loader, and
 * `loadScreen` runs that loader and returns the class it registered. Failures give undefined
 * instead of throwing. The registry is shared by all the tests here, so each uses names of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenClass } from '../../../core/manager/UIManager';
import { isScreenRegistered, loadScreen, registerLazyScreen, registerScreen, screenClass } from '../screens';

/**
 * Every call makes a distinct class, so `toBe` can tell by identity which registration won.
 */
const fakeClass = (tag: string) => Object.assign(class {}, { tag, getPrefabUrl: () => 'prefabs/' + tag }) as unknown as ScreenClass<any>;

describe('screens registered by name for loading on first open', () => {
  it('imports a lazy screen\'s module once for every name it holds and every caller', async () => {
    let imports = 0;
    const a = fakeClass('A');
    const b = fakeClass('B');
    const load = async () => {
      imports++;
      registerScreen('LazyA', a);
      registerScreen('LazyB', b);
    };
    // Both names get the same `load` function, and that shared function is what lets one import
    // serve them both.
    registerLazyScreen('LazyA', load);
    registerLazyScreen('LazyB', load);
    expect(screenClass('LazyA')).toBeUndefined();
    expect(isScreenRegistered('LazyA')).toBe(true);
    // The three calls overlap, two of them for the same name, and `imports` must still end at 1.
    const [x, y, z] = await Promise.all([loadScreen('LazyA'), loadScreen('LazyB'), loadScreen('LazyA')]);
    expect([x, y, z]).toEqual([a, b, a]);
    expect(imports).toBe(1);
    expect(screenClass('LazyB')).toBe(b);
  });

  it('keeps a class registered before the module arrives', async () => {
    const stand = fakeClass('stand-in');
    registerLazyScreen('LazyKeep', async () => registerScreen('LazyKeep', fakeClass('module')));
    // Registered before any load, this class must win over the one the loader would register under
    // the same name.
    registerScreen('LazyKeep', stand);
    expect(await loadScreen('LazyKeep')).toBe(stand);
  });

  it.each([
    ['a module that fails to load', () => Promise.reject(new Error('offline'))],
    ['a module that registers another name', async () => registerScreen('SomethingElse', fakeClass('x'))],
  ])('%s gives no class', async (_what, load) => {
    const name = 'LazyBad' + Math.random();
    registerLazyScreen(name, load);
    expect(await loadScreen(name)).toBeUndefined();
  });

  // The first try throws and the second registers the class, so `tries` ends at 2: a failed load
  // must not be remembered as the answer.
  it('loads again after a failed download', async () => {
    let tries = 0;
    const c = fakeClass('retry');
    registerLazyScreen('LazyRetry', async () => {
      if (++tries === 1) throw new Error('offline');
      registerScreen('LazyRetry', c);
    });
    expect(await loadScreen('LazyRetry')).toBeUndefined();
    expect(await loadScreen('LazyRetry')).toBe(c);
    expect(tries).toBe(2);
  });

  it('an unknown name is not registered', async () => {
    expect(isScreenRegistered('NoSuchScreen')).toBe(false);
    expect(await loadScreen('NoSuchScreen')).toBeUndefined();
  });
});
