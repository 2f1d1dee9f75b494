import { asObject, decodeObjectList, decodeRecord, field, type JsonObject } from '../../../core/json';
import type { ApiClient, JsonBody } from '../../../core/services/api_client';
import { authOptionsFromJson, type AuthOptions } from '../models/auth_options';
import { deviceSessionFromJson, type DeviceSession } from '../models/device_session';
import { passkeyFromJson, type Passkey } from '../models/passkey';

export interface EmailStatus {
  readonly email: string;
  readonly verified: boolean;
}

/**
 * The service's endpoints of a real account: passwords, mailed links, devices, passkeys, export
 * and deletion. Sign-in payloads are handed back whole for the session to adopt.
 */
export class AccountRepository {
  constructor(private readonly client: ApiClient) {}

  async options(): Promise<AuthOptions> {
    return authOptionsFromJson((await this.client.get('/api/v1/auth/options')).data);
  }

  /** The caller's address and whether it is confirmed, from the account answer. */
  async emailStatus(): Promise<EmailStatus> {
    const answer = decodeRecord('Account answer', (await this.client.get('/api/v1/auth/me')).data, {
      user: field.object('user'),
    });
    return decodeRecord('User', answer.user, {
      email: field.string('email'),
      verified: field.bool('email_verified'),
    });
  }

  /** A sign-in payload. */
  async signIn(email: string, password: string): Promise<JsonObject> {
    const response = await this.client.post('/api/v1/auth/login', { data: { email, password } });
    return asObject('Sign-in answer', response.data);
  }

  /** The address the link confirmed. */
  async verifyEmail(token: string): Promise<string> {
    const response = await this.client.post('/api/v1/auth/email/verify', { data: { token } });
    return decodeRecord('Confirmation', response.data, { email: field.string('email') }).email;
  }

  async resendVerification(): Promise<void> {
    await this.client.post('/api/v1/auth/email/resend');
  }

  /** Answers the same whether or not the address has an account. */
  async forgotPassword(email: string): Promise<void> {
    await this.client.post('/api/v1/auth/password/forgot', { data: { email } });
  }

  /** A sign-in payload: the new password is set and every other session has ended. */
  async resetPassword(token: string, password: string): Promise<JsonObject> {
    const response = await this.client.post('/api/v1/auth/password/reset', { data: { token, password } });
    return asObject('Sign-in answer', response.data);
  }

  /** How many other sessions the change ended. */
  async changePassword(currentPassword: string, newPassword: string): Promise<number> {
    const response = await this.client.post('/api/v1/auth/password/change', {
      data: { current_password: currentPassword, new_password: newPassword },
    });
    return decodeRecord('Password change', response.data, { ended: field.int('sessions_ended') }).ended;
  }

  async sessions(): Promise<DeviceSession[]> {
    const response = await this.client.get('/api/v1/auth/sessions', { queryParameters: { limit: 100 } });
    return decodeObjectList('Sessions', response.data, deviceSessionFromJson);
  }

  async endSession(id: number): Promise<void> {
    await this.client.delete(`/api/v1/auth/sessions/${id}`);
  }

  async endOtherSessions(): Promise<number> {
    const response = await this.client.delete('/api/v1/auth/sessions');
    return decodeRecord('Sessions ended', response.data, { ended: field.int('sessions_ended') }).ended;
  }

  /** Everything the service keeps about the caller, as the JSON document it answers. */
  async exportData(): Promise<JsonObject> {
    return asObject('Export', (await this.client.get('/api/v1/auth/me/export')).data);
  }

  /** `password` is left out for an account that has none (a demo account). */
  async deleteAccount(password: string): Promise<void> {
    const data: JsonBody = password === '' ? {} : { password };
    await this.client.delete('/api/v1/auth/me', data);
  }

  async passkeys(): Promise<Passkey[]> {
    return decodeObjectList(
      'Passkeys',
      (await this.client.get('/api/v1/auth/passkeys')).data,
      passkeyFromJson,
    );
  }

  /** The options to hand to the browser's WebAuthn call, as the service built them. */
  async passkeyRegistrationOptions(): Promise<JsonObject> {
    const response = await this.client.post('/api/v1/auth/passkeys/register/options');
    return asObject('Passkey options', response.data);
  }

  async addPasskey(response: JsonBody, name: string): Promise<Passkey> {
    const answer = await this.client.post('/api/v1/auth/passkeys/register/verify', {
      data: { response, name },
    });
    return passkeyFromJson(answer.data);
  }

  async removePasskey(id: number): Promise<void> {
    await this.client.delete(`/api/v1/auth/passkeys/${id}`);
  }

  async passkeySignInOptions(): Promise<JsonObject> {
    const response = await this.client.post('/api/v1/auth/passkeys/login/options');
    return asObject('Passkey options', response.data);
  }

  /** A sign-in payload. */
  async signInWithPasskey(response: JsonBody): Promise<JsonObject> {
    const answer = await this.client.post('/api/v1/auth/passkeys/login/verify', { data: { response } });
    return asObject('Sign-in answer', answer.data);
  }
}
