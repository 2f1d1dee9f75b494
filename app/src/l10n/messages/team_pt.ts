/*
 * Supplies the European Portuguese wording for the wedding team, from loading and invitations to
 * role categories and the form that adds a member. The object only stores texts; its nesting
 * follows the English catalogue, which is imported as a type.
 */
import type { CatalogueShape } from './shape';
import type { teamEn } from './team_en';

/**
 * Keys such as pending, owner and fiance must stay as they are in English, since the type matches
 * on them; only the words on the right are translated. The category other reads 'Outro' in dialog
 * and short but 'Membro' in label, so the three are not interchangeable. The star after Nome and
 * Telefone is part of the text and agrees with required, which names the same two fields.
 */
export const teamPt: CatalogueShape<typeof teamEn> = {
  loading: 'A carregar a equipa',
  loadFailed: 'Não foi possível carregar a equipa: {reason}',
  empty: 'Ainda não há ninguém na equipa. Convide quem planeia consigo.',
  invitations: 'Convites',
  loadingInvitations: 'A carregar os convites',
  noInvitations: 'Ainda não há convites',
  remove: 'Remover {name}',
  cancelInvitation: 'Cancelar o convite de {name}',
  declineInvitation: 'Recusar o convite de {name}',
  acceptInvitation: 'Aceitar o convite de {name}',
  invitationStatus: 'Estado: {status}',
  memberStatus: {
    active: 'ativo',
    accepted: 'aceite',
    pending: 'pendente',
    declined: 'recusado',
    cancelled: 'cancelado',
  },
  access: { owner: 'Titular', planner: 'Organizador', contributor: 'Colaborador', viewer: 'Observador' },
  categories: {
    planner: { dialog: 'Organizador', short: 'Organizador', label: 'Organizador' },
    fiance: { dialog: 'Noivo(a) / Parceiro(a)', short: 'Noivo(a)', label: 'Parceiro(a)' },
    family: { dialog: 'Familiar', short: 'Família', label: 'Familiar' },
    friend: { dialog: 'Amigo(a)', short: 'Amigo(a)', label: 'Amigo(a)' },
    other: { dialog: 'Outro', short: 'Outro', label: 'Membro' },
  },
  addForm: {
    title: 'Adicionar membro à equipa',
    action: 'Adicionar',
    name: 'Nome *',
    phone: 'Telefone *',
    pickContact: 'Escolher dos contactos',
    contactsFailed: 'Não foi possível abrir os contactos: {reason}',
    required: 'O nome e o telefone são obrigatórios',
    category: 'Categoria do papel',
    label: 'Nome do papel (ex.: Mãe)',
    access: 'Acesso',
  },
};
