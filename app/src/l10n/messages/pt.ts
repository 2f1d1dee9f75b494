import type { Catalogue } from './catalogue';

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
  counts: {
    tasks: { one: '{count} tarefa', other: '{count} tarefas' },
    guests: { one: '{count} convidado', other: '{count} convidados' },
  },
};
