/*
 * The shared state that lives outside controllers, at the bottom of the
 * layers so that every module can read it without importing upward.
 *
 * Mutable globals are exported as `let` bindings, which importers read live
 * (`import { pingResponse } from ...` always sees the current value) but
 * cannot assign; each has a setter beside it for the flows that change it.
 * `utils` and `constants` re-export them under their usual homes.
 */
import { PingResponse, TenantData } from '../model/account';

/** The tenant's public settings; `orgId` "" until the ping or the sign-in fills it. */
export let appGeneralData = new PingResponse();
export function setAppGeneralData(value: PingResponse): void {
  appGeneralData = value;
}

/** The tenant's public settings as last fetched by the ping; read to build the image base. */
export let pingResponse = new PingResponse();
export function setPingResponse(value: PingResponse): void {
  pingResponse = value;
}

/** The tenant record last fetched after the session was confirmed. */
export let currentTenant = new TenantData();
export function setCurrentTenant(value: TenantData): void {
  currentTenant = value;
}

/** The push service's id for this device; "" until the push set-up knows it. */
export let pushPlayerId = '';
export function setPushPlayerId(id: string): void {
  pushPlayerId = id;
}
