import { Rx } from '../../util/rx';
import type { SignInState } from '../start/user-module';

export type DialDirection = 'up' | 'down';

/**
 * The floating button's state. Nothing in the runtime shows the button: it stays hidden until a caller sets
 * `isVisible`, and every change of the sign-in hides it again (and a sign-out closes an open dial).
 */
export class FABLogic {
  readonly userLogic: Pick<SignInState, 'isLogin'>;
  /** The entries are shown; the dial and this value follow each other both ways. */
  readonly isDialOpen = new Rx(false);
  readonly dialDirection = new Rx<DialDirection>('up');
  /** The button stands in the left half; the entries and their labels align to the left edge. */
  readonly isLeftSide = new Rx(false);
  readonly isVisible = new Rx(false);

  constructor(userLogic: Pick<SignInState, 'isLogin'>) {
    this.userLogic = userLogic;
  }

  onInit(): void {
    this.userLogic.isLogin.subscribe((signedIn) => {
      if (!signedIn) this.isDialOpen.set(false);
      this.isVisible.set(false);
    });
  }
}
