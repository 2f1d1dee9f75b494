/** The platform's credential store: one string by key, encrypted at rest, readable only by this app. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * True where the platform cannot protect the value (a browser page served over plain HTTP): it is
   * then kept in the page's own storage only until the tab is closed, and the entry screen says so.
   */
  readonly sessionOnly?: boolean;
}
