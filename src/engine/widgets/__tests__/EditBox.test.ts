/*
 * Exercises an EditBox without a real text field: focus or a tap starts the editing, applyInput
 * stands for typing, and blur, submit or disabling ends it. editScene records each event together
 * with the text the box held at that moment, so the expectations cover both the order of events
 * and when the text changes. The game is kept in g and restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../headless/testGame';
import { EditBox, EditBoxInputFlag, EditBoxInputMode } from '../EditBox';
import { box, widgetScene } from './widgetScene';

let g: TestGame;
afterEach(() => g?.restore());

async function editScene() {
  const s = await widgetScene();
  g = s.g;
  const node = box('editBox', 300, 60, s.canvas);
  const eb = node.addComponent(EditBox);
  eb.placeholder = '输入并搜索';
  const events: string[] = [];
  for (const t of ['editing-did-began', 'text-changed', 'editing-did-ended', 'editing-return']) {
    // The text is read inside the handler; reading it later would show the final text for each
    // event.
    node.on(t, (e: EditBox) => events.push(`${t}:${e.string}`));
  }
  return { node, eb, events };
}

describe('EditBox (headless)', () => {
  it('a tap begins editing; typing changes the text; blur ends', async () => {
    const { node, eb, events } = await editScene();
    g.tap(node);
    expect(eb.isFocused()).toBe(true);
    eb.applyInput('成');
    // applyInput takes the whole new text and not just the added characters, as an input field
    // would report it.
    eb.applyInput('成语');
    eb.applyInput('成语'); // no change, no event
    eb.blur();
    expect(events).toEqual(['editing-did-began:', 'text-changed:成', 'text-changed:成语', 'editing-did-ended:成语']);
    expect(eb.string).toBe('成语');
    eb.applyInput('ignored'); // not editing
    expect(eb.string).toBe('成语');
  });

  it('shows the placeholder while empty and the text otherwise', async () => {
    const { eb } = await editScene();
    // Two labels share the box and swap their active flags, so exactly one of them is visible at a
    // time.
    expect(eb.placeholderLabel!.node.active).toBe(true);
    expect(eb.placeholderLabel!.string).toBe('输入并搜索');
    expect(eb.textLabel!.node.active).toBe(false);
    eb.string = 'abc'; // from code: no event
    expect(eb.textLabel!.string).toBe('abc');
    expect(eb.textLabel!.node.active).toBe(true);
    expect(eb.placeholderLabel!.node.active).toBe(false);
  });

  // Each row sets one rule and types text that breaks it. NUMERIC loses the point as well as the
  // letter, so 12a3.4 becomes 1234; DECIMAL keeps the first point and drops the second, so 1.2.3x
  // becomes 1.23.
  it.each([
    { name: 'maxLength counts characters', set: { maxLength: 3 }, typed: '一二三四五', kept: '一二三' },
    { name: 'NUMERIC keeps digits', set: { inputMode: EditBoxInputMode.NUMERIC }, typed: '12a3.4', kept: '1234' },
    { name: 'DECIMAL keeps one point', set: { inputMode: EditBoxInputMode.DECIMAL }, typed: '1.2.3x', kept: '1.23' },
    { name: 'SINGLE_LINE drops line breaks', set: { inputMode: EditBoxInputMode.SINGLE_LINE }, typed: 'a\nb', kept: 'ab' },
  ])('$name', async ({ set, typed, kept }) => {
    const { eb } = await editScene();
    Object.assign(eb, set);
    eb.focus();
    // The filtered text is both returned and stored, so a caller can write it back to its own
    // field.
    expect(eb.applyInput(typed)).toBe(kept);
    expect(eb.string).toBe(kept);
  });

  it('password text shows as stars; Enter returns then ends', async () => {
    const { eb, events } = await editScene();
    eb.inputFlag = EditBoxInputFlag.PASSWORD;
    eb.focus();
    eb.applyInput('abcd');
    eb.submit();
    // Only the label is masked; the events below still carry the real text.
    expect(eb.textLabel!.string).toBe('****');
    expect(events.slice(-2)).toEqual(['editing-return:abcd', 'editing-did-ended:abcd']);
    expect(eb.isFocused()).toBe(false);
  });

  it('switching the box off ends the editing', async () => {
    const { eb, events } = await editScene();
    eb.focus();
    eb.enabled = false;
    expect(events).toEqual(['editing-did-began:', 'editing-did-ended:']);
  });
});
