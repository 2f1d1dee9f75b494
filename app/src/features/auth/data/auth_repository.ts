import { asList, asObject, decodeRecord, field, type JsonObject } from '../../../core/json';
import type { PickedFile } from '../../../core/platform/picked_file';
import type { ApiClient, JsonBody } from '../../../core/services/api_client';
import { uploadForm } from '../../../core/services/upload_form';

export interface RegisterFullArgs {
  readonly name?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly role?: string;
  readonly avatarUrl?: string;
  readonly businessName?: string;
  readonly category?: string;
  readonly city?: string;
  readonly description?: string;
  /** Required by the service outside demo mode. */
  readonly password?: string;
  /** The language of the account's mails (pt, en, fr). */
  readonly language?: string;
}

/**
 * The service's account endpoints. Failures of the client come through
 * unchanged; an answer of the wrong shape fails the operation.
 */
export class AuthRepository {
  constructor(private readonly client: ApiClient) {}

  /** A sign-in payload. The password is always empty: the service signs in by e-mail. */
  async login(email: string): Promise<JsonObject> {
    const response = await this.client.post('/api/v1/auth/login', { data: { email, password: '' } });
    return asObject('Sign-in answer', response.data);
  }

  async register(email: string, name: string): Promise<JsonObject> {
    const response = await this.client.post('/api/v1/auth/register', { data: { email, name } });
    return asObject('Registration answer', response.data);
  }

  /** A sign-in payload; an absent argument is sent as null. */
  async registerFull(args: RegisterFullArgs): Promise<JsonObject> {
    const response = await this.client.post('/api/v1/auth/register-full', {
      data: {
        name: args.name ?? null,
        email: args.email ?? null,
        phone_number: args.phoneNumber ?? null,
        role: args.role ?? null,
        avatar_url: args.avatarUrl ?? null,
        business_name: args.businessName ?? null,
        category: args.category ?? null,
        city: args.city ?? null,
        description: args.description ?? null,
        ...(args.password ? { password: args.password } : {}),
        ...(args.language ? { language: args.language } : {}),
      },
    });
    return asObject('Sign-in answer', response.data);
  }

  /** The stored avatar's address, "" when the answer gives none. */
  async uploadAvatar(file: PickedFile | string): Promise<string> {
    const response = await this.client.post('/api/v1/auth/upload-avatar', {
      data: await uploadForm('file', file),
    });
    return decodeRecord('Upload answer', response.data, { url: field.stringOr('url', '') }).url;
  }

  /** An account answer. */
  async getMe(): Promise<JsonObject> {
    const response = await this.client.get('/api/v1/auth/me');
    return asObject('Account answer', response.data);
  }

  /** An account answer; no avatar address is sent as "". */
  /** `language` (pt, en, fr) is the one the service writes his mails in; left out, it stays. */
  async updateMe(
    fullName: string,
    phoneNumber: string,
    avatarUrl?: string,
    language?: string,
  ): Promise<JsonObject> {
    const response = await this.client.put('/api/v1/auth/me', {
      full_name: fullName,
      phone_number: phoneNumber,
      profile_picture_url: avatarUrl ?? '',
      ...(language ? { language } : {}),
    });
    return asObject('Account answer', response.data);
  }

  /** A sign-in payload for the other mode ("client" or "supplier"). */
  async switchMode(mode: string): Promise<JsonObject> {
    const response = await this.client.post('/api/v1/auth/switch-mode', { data: { mode } });
    return asObject('Sign-in answer', response.data);
  }

  async createSupplierProfile(
    businessName: string,
    category: string,
    city: string,
    description: string,
  ): Promise<JsonObject> {
    const response = await this.client.post('/api/v1/suppliers/profile/create', {
      data: { business_name: businessName, category, city, description },
    });
    return asObject('Supplier profile answer', response.data);
  }

  /** A sign-in payload; `mode` is sent only when given and not empty. */
  async testLogin(userId: number, mode?: string): Promise<JsonObject> {
    const data: JsonBody = mode ? { user_id: userId, mode } : { user_id: userId };
    const response = await this.client.post('/api/v1/auth/test-login', { data });
    return asObject('Sign-in answer', response.data);
  }

  /** The test users; an answer of null is none. */
  async fetchTestUsers(): Promise<JsonObject[]> {
    const response = await this.client.get('/api/v1/auth/test-users');
    if (response.data === null) return [];
    return asList('Test users', response.data).map((user, index) => asObject(`Test users[${index}]`, user));
  }
}
