import { action, makeObservable, observable, runInAction } from 'mobx';

import { loadFullTypeface } from '@/common_widget/theme/typefaceLoading';
import { getContactResponse, getGeneralData, getGeneralUserData } from '@/services/accountApis';
import { setCurrentTenant } from '@/utils/utils';
import { Controller } from '@/toolkit';
import { getStringFromLocalStorage } from '@/services/secure_storage';
import { appGeneralData, setAppGeneralData } from '@/utils/constants';

/** Shown when the decision cannot be made, with a way to try again. */
export const SPLASH_LOAD_ERROR = 'We could not reach Kelvaro. Check your connection and try again.';

/**
 * Decides where the app opens: fetches the tenant's public settings, then,
 * for a stored session, checks it with the backend and loads the tenant.
 */
export class SplashController extends Controller {
  /** The decision is made. */
  isDataReady = false;
  /** The decision is "/dashboard" (true) or "/login" (false). */
  isUserLoggedIn = false;
  /** Set when a request failed so that no decision can be made; the screen offers a retry. */
  loadError: string | null = null;

  constructor() {
    super();
    makeObservable(this, { loadError: observable, retry: action });
  }

  override onInit(): void {
    void this.callData();
  }

  /** Runs the decision again after a failure. */
  retry(): void {
    this.loadError = null;
    void this.callData();
  }

  async callData(): Promise<void> {
    try {
      setAppGeneralData(await getGeneralData());
      if ((await getStringFromLocalStorage('isLoggedIn')) !== 'true') {
        this.decide(false);
        return;
      }
      const contact = await getContactResponse();
      // No contact: the session was ended on the way and the login is already shown.
      if (!contact) return;
      const tenant = await getGeneralUserData();
      if (tenant.orgId === null) throw new Error('The tenant reply carries no orgId');
      setCurrentTenant(tenant);
      appGeneralData.orgId = tenant.orgId;
      this.decide(true);
    } catch (error) {
      console.log(`Splash: could not decide where to open: ${String(error)}`);
      runInAction(() => {
        this.loadError = SPLASH_LOAD_ERROR;
      });
    }
  }

  private decide(loggedIn: boolean): void {
    // The signed-in side draws any letter: on the web its whole faces load while the splash stays.
    if (loggedIn) loadFullTypeface();
    this.isUserLoggedIn = loggedIn;
    this.isDataReady = true;
  }
}
