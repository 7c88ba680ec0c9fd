/**
 * The focus of one text field. A request made while the field cannot take the focus yet (not
 * mounted, or still hidden) is kept until the field reports that it can.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  /** Callback ref for the field's input element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    this.flush();
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.pending = true;
    this.flush();
  }

  /** Takes the focus away (and with it the keyboard), and drops a request not yet served. */
  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Serves a kept request; the field calls it after each render. */
  flush(): void {
    if (!this.pending || !this.element) return;
    // The panel clips its field while it slides: focusing must not scroll the clipped box.
    this.element.focus({ preventScroll: true });
    if (this.hasFocus) this.pending = false;
  }
}
