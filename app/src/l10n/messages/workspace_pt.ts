/*
 * Supplies the European Portuguese wording for the wedding workspace, covering the tabs and strip,
 * the decisions, the states before a wedding is loaded or set up, and the forms. Nothing is
 * computed here: marks such as {amount} and {currency} stay in the texts until they are shown.
 */
import type { CatalogueShape } from './shape';
import type { workspaceEn } from './workspace_en';

/**
 * The marks are matched by name, not by position, so a translation may move {title} or {total}
 * within its sentence but must not translate the name; the compiler sees only a string and will
 * not notice. The text decisions.empty calls the person who decides 'titular', the same word as
 * access.owner in the Portuguese team texts, so change both together. In budgetForm the star
 * stands on category and planned only, and is part of the text.
 */
export const workspacePt: CatalogueShape<typeof workspaceEn> = {
  title: 'Espaço do casamento',
  tabs: {
    team: 'Equipa',
    plan: 'Plano',
    budget: 'Orçamento',
    decisions: 'Decisões',
    timeline: 'Linha do tempo',
    guests: 'Convidados',
  },
  decisions: {
    loading: 'A carregar as decisões',
    loadFailed: 'Não foi possível carregar as decisões: {reason}',
    empty:
      'Ainda não há decisões. Proponha uma escolha à equipa (um local, um menu, uma data) e o titular aprova-a ou recusa-a.',
    general: 'Geral',
    status: { proposed: 'Proposta', approved: 'Aprovada', rejected: 'Rejeitada' },
    approve: 'Aprovar {title}',
    reject: 'Rejeitar {title}',
  },
  strip: {
    label: 'Resumo do espaço do casamento',
    role: 'Papel: {role}',
    team: 'Equipa: {count}',
    tasksDone: 'Tarefas feitas: {done}/{total}',
    decisions: 'Decisões pendentes: {count}',
    budget: 'Orçamento previsto: {amount}',
  },
  add: {
    member: 'Adicionar membro',
    task: 'Adicionar tarefa',
    budget: 'Adicionar ao orçamento',
    decision: 'Adicionar decisão',
    event: 'Adicionar evento',
    household: 'Adicionar agregado',
  },
  state: {
    loading: 'A carregar o espaço do casamento',
    noWedding: 'Ainda não há casamento configurado',
    noWeddingDetail:
      'Configure os dados do casamento para abrir o espaço — equipa, linha do tempo, plano e mais.',
    setUp: 'Configurar o meu casamento',
    loadFailed: 'Não foi possível carregar o espaço do casamento: {reason}',
  },
  budgetForm: {
    title: 'Nova linha do orçamento',
    action: 'Adicionar',
    category: 'Categoria *',
    planned: 'Montante previsto * ({currency})',
    committed: 'Montante acordado ({currency})',
    paid: 'Montante pago ({currency})',
    notes: 'Notas',
  },
  decisionForm: {
    title: 'Propor uma decisão',
    action: 'Adicionar',
    name: 'Título *',
    category: 'Categoria',
    details: 'Detalhes',
  },
  role: {
    title: 'Qual é o seu papel neste casamento?',
    category: 'Categoria do papel',
    label: 'Nome do papel',
    primary: 'Sou quem organiza em primeiro lugar',
    save: 'Guardar papel',
  },
};
