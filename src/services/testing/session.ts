import { setAccessTokenCache } from '@/utils/utils';

import { clearLocalStorage, saveStringToLocalStorage } from '../secure_storage';

/** A token no console line may ever show. */
export const TOKEN = 'tok-5ecret-a1b2';

/** A signed-in session: the token stored and cached, plus the user facts requests read. */
export async function signIn(facts: Record<string, string> = {}): Promise<void> {
  await clearLocalStorage();
  await saveStringToLocalStorage('accessToken', TOKEN);
  for (const [key, value] of Object.entries(facts)) await saveStringToLocalStorage(key, value);
  setAccessTokenCache(TOKEN);
}
