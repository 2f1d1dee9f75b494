/**
 * English texts of the entry screen's panel: a module of their own, so that the web's light entry
 * carries these few and not the whole catalogue (the account catalogue takes them in).
 */
export const entryEn = {
  signIn: 'Sign in',
  createAccount: 'Create account',
  tagline: 'Elegant wedding planning and supplier collaboration',
  insecureNotice: 'Connection not secure (HTTP): your sign-in is kept only until this tab is closed.',
};
