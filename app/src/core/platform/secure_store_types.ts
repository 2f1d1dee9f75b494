/** The platform's credential store: one string by key, encrypted at rest, readable only by this app. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
