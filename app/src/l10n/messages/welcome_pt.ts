import type { CatalogueShape } from './shape';
import type { welcomeEn } from './welcome_en';

/** Textos das entradas de demonstração, do formulário de novo utilizador e dos primeiros passos. */
export const welcomePt: CatalogueShape<typeof welcomeEn> = {
  newUser: {
    title: 'Criar novo utilizador',
    fullName: 'Nome completo',
    email: 'E-mail',
    phone: 'Número de telefone',
    role: 'Papel',
    roles: { client: 'Cliente', supplier: 'Fornecedor', both: 'Ambos' },
    pickedPicture: 'Fotografia de perfil escolhida',
    pickPicture: 'Escolher fotografia de perfil',
    pictureFailed: 'Não foi possível escolher a fotografia: {reason}',
    providerProfile: 'Perfil do fornecedor',
    businessName: 'Nome da empresa',
    category: 'Categoria',
    city: 'Cidade',
    description: 'Descrição (opcional)',
    creating: 'A criar...',
    create: 'Criar e continuar',
    missing: 'O nome, um e-mail válido e o telefone são obrigatórios',
    missingProvider: 'Para o modo de fornecedor, a empresa, a categoria e a cidade são obrigatórias',
  },
  testAccounts: {
    back: 'Voltar',
    title: 'Modo de teste',
    subtitle: 'Escolha uma conta de teste para entrar',
    noPassword: 'As contas de teste não pedem palavra-passe',
    signingIn: 'A entrar',
    coupleTag: 'Cliente',
    supplierTag: 'Fornecedor',
    coupleDescription: 'A planear um casamento',
    supplierDescription: 'Organizador e coordenador de casamentos',
    signedInAs: 'Sessão iniciada como {name}',
  },
  roles: {
    title: 'Escolha o seu caminho',
    coupleTitle: 'Estou a planear um casamento',
    coupleText: 'Encontre fornecedores, gira o orçamento e planeie o dia dos seus sonhos.',
    supplierTitle: 'Sou fornecedor',
    supplierText: 'Ofereça os seus serviços e contacte casais.',
    missing: 'Faltam os dados do registo. Comece de novo.',
  },
  checkEmail: {
    title: 'Veja o seu e-mail',
    text: 'Enviámos uma ligação de confirmação para o seu endereço. Abra-a para confirmar a conta.',
    enter: 'Entrar',
  },
};
