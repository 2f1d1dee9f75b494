import { accountPt } from './account_pt';
import type { Catalogue } from './catalogue';
import { budgetPt } from './budget_pt';
import { guestsPt } from './guests_pt';
import { salesPt } from './sales_pt';

/** Textos em português (a língua por omissão). */
export const pt: Catalogue = {
  common: {
    couldNotLoad: 'Não foi possível carregar esta página',
    retry: 'Tentar de novo',
    cancel: 'Cancelar',
    save: 'Guardar',
    undo: 'Anular',
    loading: 'A carregar…',
  },
  session: {
    ended: 'A sua sessão terminou; inicie sessão de novo',
  },
  budget: budgetPt,
  counts: {
    tasks: { one: '{count} tarefa', other: '{count} tarefas' },
    guests: { one: '{count} convidado', other: '{count} convidados' },
  },
  guests: guestsPt,
  account: accountPt,
  sales: salesPt,
};
