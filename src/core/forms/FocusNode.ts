/** What a field registers so that focus can be moved to it or taken from it. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Keyboard focus of one field; the field on screen attaches its input while it is shown. */
export class FocusNode {
  private target: Focusable | null = null;
  private focused = false;

  attach(target: Focusable | null): void {
    this.target = target;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field when its input gains or loses focus. */
  setHasFocus(value: boolean): void {
    this.focused = value;
    if (value) FocusNode.current = this;
    else if (FocusNode.current === this) FocusNode.current = null;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }

  /** The node whose field holds the keyboard focus now, if any. */
  static current: FocusNode | null = null;

  /** Takes the focus away from whatever field has it. */
  static unfocusCurrent(): void {
    FocusNode.current?.unfocus();
  }
}
