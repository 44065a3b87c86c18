import { action, makeObservable, observable } from 'mobx';

import type { LogInController } from './LogInController';

/**
 * The login page's own state, made once per page: whether the password is
 * hidden. It lives with the page, not the form, so a visit to the
 * forgotten-password view does not reset it.
 */
export class _LoginScreenState {
  obscurePassword = true;

  constructor(readonly controller: LogInController) {
    makeObservable(this, { obscurePassword: observable, toggleObscurePassword: action });
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }
}
