/*
 * Portuguese texts of the plan, from loading and empty states to task menus, failures and the form
 * for a new task. `pt.ts` takes the object in under `plan`, and `catalogueOf` returns that
 * catalogue for any locale other than `en` and `fr`. The English import serves the type check
 * alone and is gone at run time.
 */
import type { CatalogueShape } from './shape';
import type { planEn } from './plan_en';

/**
 * `pending` is worded for `pt-PT`, the locale `plural` uses, where only 1 is singular: 0 gives '0
 * membros pendentes só recebem…', unlike French. `microCount` is one plain text with the number
 * after the colon, so it reads well for 1 and 5 alike without plural forms. Keep `{reason}`,
 * `{title}` and `{name}` unchanged, since `fill` matches them by exact name.
 */
export const planPt: CatalogueShape<typeof planEn> = {
  loadingMembers: 'A carregar a equipa',
  loadingPlan: 'A carregar o plano',
  loadFailed: 'Não foi possível carregar o plano: {reason}',
  empty:
    'Ainda não há tarefas no plano. O piloto automático da linha do tempo cria as grandes tarefas por si.',
  team: 'Equipa',
  noAssignable: 'Ainda não há membros que tenham aceitado e a quem dar tarefas.',
  dragHint: 'Arraste um membro da equipa para uma tarefa para a atribuir',
  pending: {
    one: '{count} membro pendente só recebe tarefas depois de aceitar.',
    other: '{count} membros pendentes só recebem tarefas depois de aceitar.',
  },
  status: { accepted: 'Aceite / Em curso', completed: 'Concluída', notAccepted: 'Por aceitar' },
  unassigned: 'Sem responsável',
  microCount: 'Pequenas ações: {count}',
  opensMicro: 'Abre as pequenas ações',
  actionsFor: 'Ações de {title}',
  menu: {
    accept: 'Aceitar / Em curso',
    complete: 'Marcar como concluída',
    micro: 'Abrir as pequenas ações',
    assign: 'Atribuir a…',
  },
  assign: { title: 'Atribuir a…', to: 'Atribuir a {name}' },
  failed: {
    assign: 'A tarefa não foi atribuída: {reason}',
    move: 'A tarefa não foi alterada: {reason}',
    micro: 'Não foi possível carregar as pequenas ações: {reason}',
  },
  micro: {
    title: 'Pequenas ações • {title}',
    empty: 'Ainda não há pequenas ações',
    add: 'Nova pequena ação',
    placeholder: 'ex.: Confirmar a lista de testemunhas',
    addButton: 'Adicionar',
  },
  addForm: {
    checking: 'A verificar o plano',
    notAllowed: 'Só o organizador ou os noivos podem criar grandes tarefas',
    title: 'Nova tarefa do plano',
    action: 'Adicionar',
    name: 'Título *',
    details: 'Detalhes',
    event: 'Evento da linha do tempo',
    noEvent: 'Nenhum evento em particular',
  },
};
