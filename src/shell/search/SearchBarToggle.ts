import { StateHolder } from '../../model/StateHolder';

/** The search field's focus; the field attaches its input element. */
export class FocusHandle {
  element: HTMLInputElement | null = null;

  request(): void {
    this.element?.focus();
  }

  drop(): void {
    this.element?.blur();
  }
}

export interface SearchBarToggleState {
  open: boolean;
  focus: FocusHandle;
}

/** Shows and hides a page's search bar; both states carry the same focus handle. */
export class SearchBarToggle extends StateHolder<SearchBarToggleState> {
  readonly focus: FocusHandle;

  constructor(focus = new FocusHandle()) {
    super({ open: false, focus }, (a, b) => a.open === b.open && a.focus === b.focus);
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.open;
  }

  open = (): void => {
    this.emit({ open: true, focus: this.focus });
    this.focus.request();
  };

  close = (): void => {
    this.emit({ open: false, focus: this.focus });
    this.focus.drop();
  };
}
