import { Component } from '../Component';
import { registerComponent } from '../componentRegistry';
import { Color } from '../math';
import { Node } from '../Node';
import { view } from '../view';
import { HorizontalAlign, Label, Overflow } from './Label';

export enum EditBoxInputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  /** Digits only. */
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  /** Digits and one decimal point. */
  DECIMAL = 5,
  /** Any text on one line. */
  SINGLE_LINE = 6,
}

export enum EditBoxInputFlag {
  /** Shown as "*" characters. */
  PASSWORD = 0,
  DEFAULT = 5,
}

/** Keeps what the input mode allows. */
function filterText(text: string, mode: EditBoxInputMode): string {
  switch (mode) {
    case EditBoxInputMode.NUMERIC:
      return text.replace(/[^0-9]/g, '');
    case EditBoxInputMode.DECIMAL: {
      const t = text.replace(/[^0-9.]/g, '');
      const dot = t.indexOf('.');
      return dot < 0 ? t : t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '');
    }
    case EditBoxInputMode.ANY:
      return text;
    default:
      return text.replace(/[\r\n]/g, '');
  }
}

/**
 * A text box. Tapping it (or `focus()`) starts editing: "editing-did-began"; each change of the
 * text while editing: "text-changed"; the end (`blur()`, the DOM input losing focus, or Enter):
 * "editing-did-ended" (after "editing-return" for Enter). Every event carries this component.
 * Setting `string` in code changes the text without events.
 *
 * In a browser the editing happens in a DOM `<input>` laid over the canvas at the node's page
 * rectangle; headless the box is a plain state machine and `applyInput(text)` stands for the
 * typing. The text shows through a child Label ("TEXT_LABEL"), the placeholder through another
 * ("PLACEHOLDER_LABEL") while the text is empty; both are made when not given.
 */
export class EditBox extends Component {
  static override fields = ['string', 'placeholder', 'maxLength', 'inputMode', 'inputFlag', 'textLabel', 'placeholderLabel', 'fontSize'];

  /** Less than 0: no limit. */
  maxLength = -1;
  inputMode = EditBoxInputMode.ANY;
  inputFlag = EditBoxInputFlag.DEFAULT;
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;
  /** Font size of the labels made here and of the DOM input. */
  fontSize = 32;

  private _string = '';
  private _placeholder = '';
  private _editing = false;
  private _dom: HTMLInputElement | null = null;
  private _touchesOn = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this._limit(v === null || v === undefined ? '' : String(v));
    if (this._dom) this._dom.value = this._string;
    this._show();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v ?? '';
    this._show();
  }

  isFocused(): boolean {
    return this._editing;
  }

  override onLoad(): void {
    this.textLabel ??= this._labelChild('TEXT_LABEL', new Color(255, 255, 255));
    this.placeholderLabel ??= this._labelChild('PLACEHOLDER_LABEL', new Color(187, 187, 187));
    this._show();
  }

  override onEnable(): void {
    if (!this._touchesOn) {
      this._touchesOn = true;
      this.node.on('touch-start', this._onTouchStart, this);
      this.node.on('touch-end', this._onTouchEnd, this);
    }
  }

  override onDisable(): void {
    this._touchesOn = false;
    this.node.off('touch-start', this._onTouchStart, this);
    this.node.off('touch-end', this._onTouchEnd, this);
    this.blur();
  }

  override onDestroy(): void {
    this._removeDom();
  }

  /** Starts editing. */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    this._editing = true;
    this._openDom();
    this._show();
    this.node.emit('editing-did-began', this);
  }

  setFocus(): void {
    this.focus();
  }

  /** Ends editing. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    this._removeDom();
    this._show();
    this.node.emit('editing-did-ended', this);
  }

  /**
   * The text as the user has typed it so far (the DOM input calls this on each change; headless
   * it stands for the typing). Ignored unless editing. Answers the text kept.
   */
  applyInput(text: string): string {
    if (!this._editing) return this._string;
    const next = this._limit(filterText(String(text ?? ''), this.inputMode));
    if (this._dom && this._dom.value !== next) this._dom.value = next;
    if (next !== this._string) {
      this._string = next;
      this._show();
      this.node.emit('text-changed', this);
    }
    return this._string;
  }

  /** Enter pressed: "editing-return", then the end of editing. */
  submit(): void {
    if (!this._editing) return;
    this.node.emit('editing-return', this);
    this.blur();
  }

  private _limit(s: string): string {
    if (this.maxLength < 0) return s;
    const chars = Array.from(s);
    return chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : s;
  }

  private _onTouchStart(): void {
    /* makes the box a touch target */
  }

  private _onTouchEnd(): void {
    this.focus();
  }

  private _labelChild(name: string, color: Color): Label {
    let child = this.node.getChildByName(name);
    if (!child) {
      child = new Node(name);
      this.node.addChild(child);
    }
    child.setAnchorPoint(0, 0.5);
    child.setContentSize(Math.max(0, this.node.width - 4), this.node.height);
    child.setPosition(-this.node.anchorX * this.node.width + 2, (0.5 - this.node.anchorY) * this.node.height);
    child.color = color;
    const label = child.getComponent(Label) ?? child.addComponent(Label);
    label.fontSize = this.fontSize;
    label.horizontalAlign = HorizontalAlign.LEFT;
    label.overflow = Overflow.CLAMP;
    return label;
  }

  /** Text label with the text (or nothing while the DOM input shows it), placeholder while empty. */
  private _show(): void {
    const shown = this.inputFlag === EditBoxInputFlag.PASSWORD ? '*'.repeat(Array.from(this._string).length) : this._string;
    if (this.textLabel?.isValid) {
      this.textLabel.string = shown;
      this.textLabel.node.active = !this._dom && this._string !== '';
    }
    if (this.placeholderLabel?.isValid) {
      this.placeholderLabel.string = this._placeholder;
      this.placeholderLabel.node.active = !this._dom && this._string === '';
    }
  }

  // ------------------------------------------------------------------ browser

  private _openDom(): void {
    if (typeof document === 'undefined' || !view.getCanvas()) return;
    const el = document.createElement('input');
    const modeType: Record<number, string> = {
      [EditBoxInputMode.EMAIL_ADDR]: 'email',
      [EditBoxInputMode.PHONE_NUMBER]: 'tel',
      [EditBoxInputMode.URL]: 'url',
    };
    el.type = this.inputFlag === EditBoxInputFlag.PASSWORD ? 'password' : (modeType[this.inputMode] ?? 'text');
    if (this.inputMode === EditBoxInputMode.NUMERIC) el.inputMode = 'numeric';
    if (this.inputMode === EditBoxInputMode.DECIMAL) el.inputMode = 'decimal';
    if (this.maxLength >= 0) el.maxLength = this.maxLength;
    el.value = this._string;
    el.placeholder = this._placeholder;
    const box = this.node.getBoundingBoxToWorld();
    const off = view.getCanvasPageOffset();
    const tl = view.convertViewToFrame(box.x, box.yMax);
    const br = view.convertViewToFrame(box.xMax, box.y);
    const cssPerUnit = (br.x - tl.x) / Math.max(1, box.width);
    Object.assign(el.style, {
      position: 'fixed',
      left: `${off.x + tl.x}px`,
      top: `${off.y + tl.y}px`,
      width: `${br.x - tl.x}px`,
      height: `${br.y - tl.y}px`,
      fontSize: `${Math.max(10, this.fontSize * cssPerUnit)}px`,
      border: '0',
      outline: 'none',
      background: 'transparent',
      color: this.textLabel?.node.color.toHex() ?? '#ffffff',
      padding: '0 2px',
      margin: '0',
      zIndex: '1000',
      boxSizing: 'border-box',
    });
    el.addEventListener('input', () => this.applyInput(el.value));
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') this.submit();
    });
    el.addEventListener('blur', () => this.blur());
    this._dom = el;
    document.body.appendChild(el);
    el.focus();
  }

  private _removeDom(): void {
    const el = this._dom;
    if (!el) return;
    this._dom = null;
    el.remove();
  }
}
registerComponent('EditBox', EditBox);
