import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import {
  forgotPasswordRequest,
  getGeneralData,
  getGeneralUserData,
  logInRequest,
  updateContactData,
  type ApiReply,
} from '@/services/accountApis';
import {
  addDeviceNotificationID,
  hideKeyBoard,
  setAccessTokenCache,
  setCurrentTenant,
} from '@/utils/utils';
import { Controller, navigation, showToast, TextFieldState } from '@/toolkit';
import { clearLocalStorage } from '@/services/secure_storage';
import { connectivity } from '@/platform/connectivity';
import { LoginResponseFirst, type TenantData } from '@/model/account';
import { appGeneralData, setAppGeneralData } from '@/utils/constants';

import { storeSession } from './storeSession';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** State and flows of the login page: sign-in and the forgotten-password request. */
export class LogInController extends Controller {
  isLoading = false;
  /** No field edits it; kept so the stored school id is always "". */
  schoolIdController = new TextFieldState();
  userIdController = new TextFieldState();
  passwordController = new TextFieldState();
  isForgotPasswordView = false;
  forgotEmail = '';
  loginResponse = new LoginResponseFirst();

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isForgotPasswordView: observable,
      forgotEmail: observable,
      loginResponse: observableRef,
      showForgotPassword: action,
      setForgotEmail: action,
    });
  }

  /** The "Forgot Password" link. */
  showForgotPassword(): void {
    this.isForgotPasswordView = true;
    this.forgotEmail = '';
  }

  setForgotEmail(text: string): void {
    this.forgotEmail = text;
  }

  /** The view's back chevron: a fresh login page with a new controller. */
  leaveForgotPassword(): void {
    navigation.replaceNamed('/login');
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  async checkLoginValidation(): Promise<void> {
    hideKeyBoard();
    if (this.userIdController.text === '') {
      showToast('Either GRN / User Id / Email Required');
      return;
    }
    if (this.passwordController.text === '') {
      showToast('Password Required!!');
      return;
    }
    await this.logIn();
  }

  async logIn(): Promise<void> {
    const orgId = appGeneralData.orgId ?? '';
    // A sign-in that failed after its token was cached must not lend that token to the next user.
    setAccessTokenCache('');
    // Every later read and write of the store waits behind the clear, so the request goes out
    // beside it; the reply is read only once the store is empty.
    const cleared = clearLocalStorage();
    this.setLoading(true);
    showToast('Logging In!');
    try {
      const [reply] = await Promise.all([
        logInRequest({
          orgId,
          userId: this.userIdController.text,
          password: this.passwordController.text,
        }),
        cleared,
      ]);
      if (reply.succeeded) await this.acceptSignIn(reply);
      else this.refuseSignIn(reply);
    } catch (error) {
      console.log(`Sign-in failed: ${error instanceof Error ? error.name : 'error'}`);
      showToast('Invalid credentials');
      this.setLoading(false);
    }
  }

  private async acceptSignIn(reply: ApiReply): Promise<void> {
    if (!this.processJsonResponse(reply.text)) {
      this.setLoading(false);
      return;
    }
    showToast('Welcome!');
    const response = LoginResponseFirst.fromJson(reply.json());
    runInAction(() => {
      this.loginResponse = response;
    });
    storeSession(response, {
      userId: this.userIdController.text,
      schoolId: this.schoolIdController.text,
    });
    // The token just stored: the tenant request takes it from memory, not from the store.
    setAccessTokenCache(response.access_token ?? '');
    await this.setGeneralUser();
    await this.validateProfile();
  }

  private refuseSignIn(reply: ApiReply): void {
    if (reply.status === 404) {
      showToast('Server not responding');
    } else {
      const body = reply.json();
      const msg = isRecord(body) ? body.msg : undefined;
      if (typeof msg !== 'string') throw new TypeError('The refusal carries no message');
      showToast(msg);
    }
    this.setLoading(false);
  }

  /** Whether a success reply carries a token; its "msg" is shown when it does not. */
  processJsonResponse(body: string): boolean {
    let decoded: unknown;
    try {
      decoded = JSON.parse(body);
    } catch (error) {
      // The parser quotes the text it failed on, which may hold sign-in data.
      console.log(`Error decoding JSON response: ${error instanceof Error ? error.name : 'error'}`);
      return false;
    }
    if (isRecord(decoded) && 'access_token' in decoded) return true;
    if (isRecord(decoded) && 'msg' in decoded) showToast(String(decoded.msg));
    return false;
  }

  /** Refreshes the tenant's settings after sign-in. */
  async setGeneralUser(): Promise<TenantData> {
    const tenantOrgId = this.loginResponse.tenant?.orgId ?? null;
    if (tenantOrgId === null) setAppGeneralData(await getGeneralData());
    else appGeneralData.orgId = tenantOrgId;
    const tenant = await getGeneralUserData();
    setCurrentTenant(tenant);
    return tenant;
  }

  /** Last step of a sign-in: register for push, then open the dashboard. */
  async validateProfile(): Promise<void> {
    addDeviceNotificationID(updateContactData);
    this.setLoading(false);
    navigation.replaceNamed('/dashboard');
  }

  async callForgetAPI(): Promise<void> {
    if (this.forgotEmail === '') {
      showToast('Enter Email Id!!');
      return;
    }
    const connection = await connectivity.current();
    if (connection !== 'mobile' && connection !== 'wifi') {
      showToast('Internet Required!!');
      return;
    }
    this.setLoading(true);
    let accepted: boolean;
    try {
      accepted = await forgotPasswordRequest(this.forgotEmail);
    } catch (error) {
      console.log(`Forgotten-password request failed: ${String(error)}`);
      this.setLoading(false);
      showToast('Could not send the request. Check your connection and try again.');
      return;
    }
    this.setLoading(false);
    if (accepted) {
      runInAction(() => {
        this.isForgotPasswordView = false;
      });
      showToast('New credentials have been successfully sent!');
    } else {
      showToast("Oops! That didn't work. Try putting an existing/valid email!");
    }
  }
}
