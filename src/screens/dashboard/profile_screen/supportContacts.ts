import { logoutAction } from '@/utils/utils';
import { urlLauncher } from '@/platform/url_launcher';
import { appGeneralData, SUPPORT_EMAIL, SUPPORT_PHONE } from '@/utils/constants';

export interface SupportContact {
  /** The shown text: the built-in setting. */
  text: string;
  /** Opens the tenant's own number or address. */
  open: () => void;
}

export interface SupportContacts {
  phone: SupportContact | null;
  email: SupportContact | null;
  logOut: () => void;
}

function tenantValue(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function opener(url: string): () => void {
  return () => {
    urlLauncher
      .openUrl(url)
      .catch((error: unknown) => console.log('Link not opened: ' + String(error)));
  };
}

/**
 * The profile's actions: a support row appears only when the tenant names
 * that contact, shows the built-in support text, and opens the tenant's own
 * "tel:" or "mailto:" link; "Log Out" ends the session.
 */
export function supportContacts(): SupportContacts {
  const phone = tenantValue(appGeneralData.phone);
  const email = tenantValue(appGeneralData.email);
  return {
    phone: phone ? { text: SUPPORT_PHONE + ' ', open: opener('tel:' + phone) } : null,
    email: email ? { text: SUPPORT_EMAIL, open: opener('mailto:' + email) } : null,
    logOut: () => void logoutAction(),
  };
}
