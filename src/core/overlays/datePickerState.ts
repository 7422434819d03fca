import { makeAutoObservable } from 'mobx';

/** One flag for the whole app: every modal date picker bound to it shows while it is set. */
class DatePickerState {
  isVisible = false;

  constructor() {
    makeAutoObservable(this);
  }

  open() {
    this.isVisible = true;
  }

  close() {
    this.isVisible = false;
  }
}

export const datePickerState = new DatePickerState();
export type { DatePickerState };
