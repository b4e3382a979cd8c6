import { BehaviorSubject } from 'rxjs';
import { FocusNode } from './FocusNode';
import { TextEditingController } from './TextEditingController';
import { TextInputType } from './TextInputType';

export interface InputBlocOptions {
  /** The word that opens the length messages; "Text" when absent. */
  readonly fieldName?: string | null;
  readonly maxLength?: number | null;
  readonly minLength?: number | null;
  readonly type?: TextInputType;
}

/**
 * The logic of one validated text input: its text, focus, rules and two streams. Lengths count the
 * UTF-16 code units of the untrimmed text.
 */
export class InputBloc {
  readonly type: TextInputType;
  readonly minLength: number | null;
  readonly maxLength: number | null;
  readonly fieldName: string | null;
  readonly controller = new TextEditingController();
  /** The validation message: null before the first check, "" when valid. */
  readonly errorSubject = new BehaviorSubject<string | null>(null);
  readonly textSubject = new BehaviorSubject<string>('');
  readonly focusNode = new FocusNode();

  constructor({
    fieldName = null,
    maxLength = null,
    minLength = null,
    type = TextInputType.text,
  }: InputBlocOptions = {}) {
    this.fieldName = fieldName;
    this.maxLength = maxLength;
    this.minLength = minLength;
    this.type = type;
  }

  get text(): string {
    return this.controller.text;
  }

  get isObfuscated(): boolean {
    return this.type === TextInputType.visiblePassword;
  }

  get errorStream(): BehaviorSubject<string | null> {
    return this.errorSubject;
  }

  get textStream(): BehaviorSubject<string> {
    return this.textSubject;
  }

  /** The input's change handler: publishes the text, then its validation message. */
  onTextChanged(text: string): void {
    this.controller.text = text;
    this.textSubject.next(text);
    this.errorSubject.next(this.messageFor(text));
  }

  /** True when the current text is invalid; with `dispatchError` its message is published first. */
  checkError({ dispatchError = false }: { dispatchError?: boolean } = {}): boolean {
    const text = this.controller.text;
    if (dispatchError) this.onTextChanged(text);
    return this.messageFor(text) !== '';
  }

  /** Ends both streams and the focus node; the controller stays usable. */
  close(): void {
    this.errorSubject.complete();
    this.textSubject.complete();
    this.focusNode.dispose();
  }

  private messageFor(text: string): string {
    if (this._hasRequiredError(text)) return 'Required field';
    if (this._hasTypeError(text)) return 'Invalid e-mail address';
    const field = this.fieldName ?? 'Text';
    if (this.minLength !== null && text.length < this.minLength) {
      return `${field} must be min ${this.minLength} characters`;
    }
    if (this.maxLength !== null && text.length > this.maxLength) {
      return `${field} must be max ${this.maxLength} characters`;
    }
    return '';
  }

  private _hasRequiredError(text: string): boolean {
    return text.length === 0;
  }

  private _hasTypeError(text: string): boolean {
    return this.type === TextInputType.emailAddress && !text.includes('@');
  }
}
