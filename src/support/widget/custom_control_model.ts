import { ChangeNotifier } from '../provider/change_notifier';
import { TextEditingController } from './text_editing_controller';

export enum CustomControlType {
  normal = 'normal',
  tap = 'tap',
  input = 'input',
  radio = 'radio',
  multiple = 'multiple',
}

export enum CustomControlDirection {
  horizontal = 'horizontal',
}

export interface CustomControlOptions {
  showLine?: boolean;
  showArrow?: boolean;
  controller?: TextEditingController;
  options?: string[];
  selected?: string[];
}

/** The state of one form row; notifies so that a row shows a value set from outside at once. */
export class CustomControlModel extends ChangeNotifier {
  type: CustomControlType;
  direction = CustomControlDirection.horizontal;
  title?: string;
  showLine: boolean;
  /** Undecided until the arrow is first built, then kept. */
  showArrow?: boolean;
  controller?: TextEditingController;
  /** The choices of radio and multiple rows. */
  options: string[];
  /** The chosen entries of `options`. */
  selected: string[];
  private _content?: string;

  constructor(
    content: string | undefined,
    title: string | undefined,
    type: CustomControlType,
    { showLine = true, showArrow, controller, options = [], selected = [] }: CustomControlOptions = {},
  ) {
    super();
    this.type = type;
    this.title = title;
    this.showLine = showLine;
    this.showArrow = showArrow;
    this.controller = controller;
    this.options = options;
    this.selected = selected;
    this.content = content;
    if (type === CustomControlType.input && this.controller === undefined) {
      this.controller = new TextEditingController(content ?? '');
    }
  }

  get content(): string | undefined {
    return this._content;
  }

  set content(value: string | undefined) {
    this._content = value;
    if (this.controller !== undefined) this.controller.setText(value ?? '');
    this.notifyListeners();
  }

  /** Stores what the field already shows, without writing it back into the field. */
  setContentOutController(text: string | undefined): void {
    this._content = text;
    this.notifyListeners();
  }

  resolveShowArrow(): boolean {
    this.showArrow ??= this.type === CustomControlType.tap;
    return this.showArrow;
  }

  /** A radio row keeps one choice; a multiple row toggles each. */
  select(option: string): void {
    if (this.type === CustomControlType.multiple) {
      this.selected = this.selected.includes(option)
        ? this.selected.filter((chosen) => chosen !== option)
        : [...this.selected, option];
    } else {
      this.selected = [option];
    }
    this.notifyListeners();
  }
}
