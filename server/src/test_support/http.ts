/*
 * Drives a running test server over HTTP and hands back status and parsed body. JSON calls go
 * through one inner `send`, which `client` wraps per verb, and `signIn` builds on that client.
 * `uploadAvatar` calls `fetch` itself because its body is a multipart form. An error status is
 * returned as an answer, so tests can assert on it; `signIn` throws unless it gets 200.
 */
import type { TestServer } from '../testing';

export interface Answer<T = unknown> {
  status: number;
  body: T;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** JSON requests against a running test server, the way the app sends them. */
export function client(server: Pick<TestServer, 'baseUrl'>) {
  async function send<T>(method: Method, path: string, body?: unknown, token?: string): Promise<Answer<T>> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    // A string body goes out untouched, so a test can send malformed JSON; other values are
    // serialised, and null becomes the text `null`.
    const response = await fetch(`${server.baseUrl}/api/v1/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    // An empty response, such as a 204, yields a null body; text that is not JSON makes the call
    // reject. `T` is a cast, not checked.
    return { status: response.status, body: (text ? JSON.parse(text) : null) as T };
  }
  return {
    get: <T>(path: string, token?: string) => send<T>('GET', path, undefined, token),
    post: <T>(path: string, body: unknown, token?: string) => send<T>('POST', path, body, token),
    put: <T>(path: string, body: unknown, token?: string) => send<T>('PUT', path, body, token),
    // The token comes before the body here, the reverse of `post` and `put`.
    delete: <T>(path: string, token?: string, body?: unknown) => send<T>('DELETE', path, body, token),
  };
}

export interface SignIn {
  token: string;
  user: {
    id: number;
    full_name: string;
    email: string;
    phone_number: string | null;
    role: string;
    profile_picture_url: string | null;
    has_supplier_profile: boolean;
    email_verified: boolean;
    language: string;
  };
}

/** Signs a demo account in by e-mail and hands back its payload. */
export async function signIn(server: Pick<TestServer, 'baseUrl'>, email: string): Promise<SignIn> {
  const answer = await client(server).post<SignIn>('auth/login', { email, password: '' });
  if (answer.status !== 200) throw new Error(`sign-in of ${email} answered ${answer.status}`);
  return answer.body;
}

/** A real 1×1 PNG. */
export const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Posts one file the way the app's multipart form does. */
export async function uploadAvatar(
  server: Pick<TestServer, 'baseUrl'>,
  data: Uint8Array,
  fileName = 'me.png',
  field = 'file',
): Promise<Answer<{ url?: string; error?: string }>> {
  // No content-type header is set: `fetch` derives it from the form, including the boundary. The
  // part is labelled image/png whatever bytes `data` holds.
  const form = new FormData();
  form.append(field, new Blob([data], { type: 'image/png' }), fileName);
  const response = await fetch(`${server.baseUrl}/api/v1/auth/upload-avatar`, { method: 'POST', body: form });
  return { status: response.status, body: (await response.json()) as { url?: string; error?: string } };
}

/** How the seeded couple Clara Besson reads in the service's `user` objects. */
export const CLARA_USER = {
  full_name: 'Clara Besson',
  email: 'clara.besson@vastel.demo',
  phone_number: '+33 6 12 34 56 78',
  role: 'client',
  profile_picture_url: null,
  email_verified: true,
  language: 'fr',
} as const;
