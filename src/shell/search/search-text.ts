/**
 * The search field's text. The input element holds it while a field is shown, so that a
 * keystroke changes the input alone and re-renders nothing of the field; the text outlives
 * the element, so a view that takes over from another starts with it.
 */
export class SearchText {
  private input: HTMLInputElement | null = null;
  private kept = '';

  get value(): string {
    return this.input ? this.input.value : this.kept;
  }

  clear(): void {
    this.kept = '';
    if (this.input) this.input.value = '';
  }

  /** Binds a view's input, which shows the text from now on; returns the unbinding function. */
  attach(input: HTMLInputElement): () => void {
    input.value = this.value;
    this.input = input;
    return () => {
      if (this.input !== input) return;
      this.kept = input.value;
      this.input = null;
    };
  }
}
