import type { CatalogueShape } from './shape';
import type { entryEn } from './entry_en';

/**
 * Portuguese texts of the entry screen's panel: a module of their own, so that the web's light entry
 * carries these few and not the whole catalogue (the account catalogue takes them in).
 */
export const entryPt: CatalogueShape<typeof entryEn> = {
  signIn: 'Entrar',
  createAccount: 'Criar conta',
  tagline: 'Planeamento elegante de casamentos e colaboração com fornecedores',
  insecureNotice: 'Ligação não segura (HTTP): a sua sessão fica guardada só até fechar este separador.',
};
