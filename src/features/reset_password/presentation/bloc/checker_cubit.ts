import { Cubit } from '../../../../core/state';

/** Whether the new-password field hides its text (true: hidden). Kept by the root between visits. */
export class CheckerCubit extends Cubit<boolean> {
  constructor() {
    super(true);
  }

  changeCheck(): void {
    this.emit(!this.state);
  }
}

/** The same for the confirmation field, so each field has its own switch. */
export class CheckerCubit2 extends Cubit<boolean> {
  constructor() {
    super(true);
  }

  changeCheck(): void {
    this.emit(!this.state);
  }
}
