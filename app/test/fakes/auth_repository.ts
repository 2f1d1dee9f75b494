/*
 * Lets tests run sign-in and registration without a server. Each operation passes a record of its
 * call, with the public field holding its scripted result, to one private helper that logs, waits
 * if held, then returns or throws. Tests set those fields before the call.
 */
import type { JsonObject } from '../../src/core/json';
import type { PickedFile } from '../../src/core/platform/picked_file';
import type { RegisterFullArgs } from '../../src/features/auth/data/auth_repository';

type Call =
  | { readonly op: 'login'; readonly email: string }
  | { readonly op: 'register'; readonly email: string; readonly name: string }
  | { readonly op: 'registerFull'; readonly args: RegisterFullArgs }
  | { readonly op: 'uploadAvatar'; readonly file: PickedFile | string }
  | { readonly op: 'testLogin'; readonly userId: number; readonly mode?: string }
  | { readonly op: 'fetchTestUsers' };

/** A sign-in answer for a user of the given role. */
export function signInAnswer(user: { id: number; full_name: string; role: string }): JsonObject {
  return { token: `token-${user.id}`, user: { ...user, email: `${user.id}@example.test` } };
}

/**
 * The account service in memory: answers are scripted per operation (a thrown value fails it), and
 * every call is recorded in order. `hold()` keeps the next answers pending until `release()`.
 */
export class FakeAuthRepository {
  readonly calls: Call[] = [];
  /**
   * Shared by login, registerFull and testLogin, so changing it affects all three.
   */
  signIn: JsonObject | Error = signInAnswer({ id: 7, full_name: 'Clara Besson', role: 'client' });
  avatar: string | Error = '/uploads/avatar.png';
  registered: JsonObject | Error = {};
  testUsers: JsonObject[] | Error = [{ id: 7, has_supplier_profile: false }];
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  hold(): void {
    // Release before holding again: a second hold replaces the resolver, leaving calls that wait
    // on the first promise pending.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    // Later calls no longer wait; without an earlier hold this method has no effect.
    this.gate = undefined;
  }

  login(email: string): Promise<JsonObject> {
    return this.answer({ op: 'login', email }, this.signIn);
  }
  register(email: string, name: string): Promise<JsonObject> {
    return this.answer({ op: 'register', email, name }, this.registered);
  }
  registerFull(args: RegisterFullArgs): Promise<JsonObject> {
    return this.answer({ op: 'registerFull', args }, this.signIn);
  }
  uploadAvatar(file: PickedFile | string): Promise<string> {
    return this.answer({ op: 'uploadAvatar', file }, this.avatar);
  }
  testLogin(userId: number, mode?: string): Promise<JsonObject> {
    return this.answer({ op: 'testLogin', userId, mode }, this.signIn);
  }
  fetchTestUsers(): Promise<JsonObject[]> {
    return this.answer({ op: 'fetchTestUsers' }, this.testUsers);
  }

  ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  /**
   * `result` is read from its field when the operation is called, so changing the field during a
   * hold does not alter a pending answer.
   */
  private async answer<T>(call: Call, result: T | Error): Promise<T> {
    // Recorded before the wait, so ops() already shows a call that is still held.
    this.calls.push(call);
    if (this.gate) await this.gate;
    if (result instanceof Error) throw result;
    return result;
  }
}
