import { ChangeNotifier } from '@/core/providers/ChangeNotifier';

/** The content of one text field, owned by whoever must keep it beyond the field's life. */
export class TextController extends ChangeNotifier {
  private _text = '';

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}
