/**
 * The app never signs in with Google and bundles no Google SDK, so there is
 * no Google session of ours to clear: sign-out resolves at once everywhere.
 */
export interface GoogleSignIn {
  signOut(): Promise<void>;
}

export const googleSignIn: GoogleSignIn = {
  signOut: () => Promise.resolve(),
};
