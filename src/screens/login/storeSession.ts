import { saveStringToLocalStorage } from '@/services/secure_storage';
import type { LoginResponseFirst } from '@/model/account';

interface TypedTexts {
  userId: string;
  schoolId: string;
}

function pictureOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError('The contact picture is not a text');
  return value;
}

/**
 * Writes the session keys in their fixed order without waiting for each
 * write (the store applies them in order). A contact without a name or with a
 * picture that is not a text stops the sign-in; keys already issued stay.
 */
export function storeSession(response: LoginResponseFirst, typed: TypedTexts): void {
  const contact = response.contact;
  const save = (key: string, value: string | null | undefined) => {
    saveStringToLocalStorage(key, value ?? '').catch((error: unknown) => {
      console.log(`Session key ${key} not stored: ${String(error)}`);
    });
  };

  save('userEmail', response.email);
  save('isLoggedIn', 'true');
  save('accessToken', response.access_token);
  const userName = contact?.fullName ?? contact?.name ?? null;
  if (userName === null) throw new TypeError('The contact has neither a full name nor a name');
  save('userName', userName);
  save('userPhone', contact?.phone);
  save('student', contact?.role);
  save('GUID', contact?.id);
  const picture = pictureOf(contact?.picture);
  save('userPicture', picture);
  save('userGrn', typed.userId.trim());
  save('userSchoolId', typed.schoolId.trim());
  save('kelvaro', response.tenant?.orgId);
  save('picture', picture);
}
