/*
 * Builds a fixed catalogue of wedding tasks, each with a title and at least one first step in
 * three languages, created once when the module loads. `names` turns three texts into one object
 * and `task` joins a key, a title and the steps into a `PackTask`. The closing `satisfies` checks
 * every entry against `PackTask` but keeps the exact property names in the type, so a misspelt
 * `TASKS.venu` fails to compile, which a plain `Record<string, PackTask>` annotation would let
 * through. The entries are ordinary mutable objects shared by all importers: changing one in place
 * changes it for everybody.
 */
import { names, type PackTask } from './types';

/**
 * The rest parameter gathers whatever follows the title into the `micro` array, in the order
 * written: `venue` passes two texts after its title and gets two steps, `course` passes one and
 * gets one. Passing none also compiles and gives an empty array. The key is written by hand and
 * equals the property name in each entry below; the compiler does not compare the two, so rename
 * both together. Nor can it notice swapped languages, since `names` takes three plain strings:
 * keep the order Portuguese, English, French.
 */
const task = (key: string, title: PackTask['title'], ...micro: PackTask['micro']): PackTask => ({
  key,
  title,
  micro,
});

/** The macro tasks the packs suggest, each with its first micro tasks. */
export const TASKS = {
  venue: task(
    'venue',
    names('Reservar o local', 'Book the venue', 'Réserver le lieu'),
    names('Visitar três locais', 'Visit three venues', 'Visiter trois lieux'),
    names(
      'Assinar o contrato e pagar o sinal',
      'Sign the contract and pay the deposit',
      'Signer le contrat et verser l’acompte',
    ),
  ),
  guests: task(
    'guests',
    names('Preparar a lista de convidados', 'Prepare the guest list', 'Préparer la liste des invités'),
    names(
      'Recolher os contactos das famílias',
      'Collect the families’ contacts',
      'Recueillir les contacts des familles',
    ),
    names('Enviar os convites', 'Send the invitations', 'Envoyer les invitations'),
  ),
  paperwork: task(
    'paperwork',
    names('Tratar dos documentos', 'Handle the paperwork', 'Préparer les papiers'),
    names(
      'Pedir as certidões de nascimento',
      'Request the birth certificates',
      'Demander les actes de naissance',
    ),
    names('Marcar a data no registo', 'Book the date at the registry', 'Fixer la date à la mairie'),
  ),
  church: task(
    'church',
    names(
      'Preparar a cerimónia religiosa',
      'Prepare the religious ceremony',
      'Préparer la cérémonie religieuse',
    ),
    names('Reunir com o padre', 'Meet the priest', 'Rencontrer le prêtre'),
    names(
      'Escolher as leituras e os cânticos',
      'Choose the readings and hymns',
      'Choisir les lectures et les chants',
    ),
  ),
  course: task(
    'course',
    names(
      'Fazer o curso de preparação',
      'Attend the marriage preparation course',
      'Suivre la préparation au mariage',
    ),
    names('Inscrever-se na paróquia', 'Enrol at the parish', 'S’inscrire à la paroisse'),
  ),
  catering: task(
    'catering',
    names('Escolher o catering', 'Choose the caterer', 'Choisir le traiteur'),
    names('Fazer a prova do menu', 'Attend the menu tasting', 'Faire la dégustation du menu'),
    names('Confirmar o número de pratos', 'Confirm the number of meals', 'Confirmer le nombre de couverts'),
  ),
  music: task(
    'music',
    names('Contratar a música', 'Book the music', 'Réserver la musique'),
    names('Ouvir duas bandas ou DJs', 'Listen to two bands or DJs', 'Écouter deux groupes ou DJ'),
  ),
  attire: task(
    'attire',
    names('Tratar das roupas', 'Sort out the outfits', 'Préparer les tenues'),
    names('Marcar as provas', 'Book the fittings', 'Prendre rendez-vous pour les essayages'),
  ),
  families: task(
    'families',
    names(
      'Organizar o encontro das famílias',
      'Arrange the family meeting',
      'Organiser la rencontre des familles',
    ),
    names(
      'Escolher o porta-voz de cada família',
      'Choose each family’s spokesperson',
      'Choisir le porte-parole de chaque famille',
    ),
    names(
      'Combinar a data com os mais velhos',
      'Agree the date with the elders',
      'Convenir de la date avec les anciens',
    ),
  ),
  gifts: task(
    'gifts',
    names('Preparar os presentes', 'Prepare the gifts', 'Préparer les cadeaux'),
    names('Fazer a lista dos presentes', 'List the gifts', 'Dresser la liste des cadeaux'),
    names('Comprar e embrulhar', 'Buy and wrap them', 'Les acheter et les emballer'),
  ),
  rehearsal: task(
    'rehearsal',
    names('Preparar o ensaio', 'Plan the rehearsal', 'Préparer la répétition'),
    names('Confirmar quem participa', 'Confirm who takes part', 'Confirmer les participants'),
  ),
  photos: task(
    'photos',
    names('Contratar o fotógrafo', 'Book the photographer', 'Réserver le photographe'),
    names('Ver portefólios', 'Look at portfolios', 'Regarder les portfolios'),
  ),
  thanks: task(
    'thanks',
    names('Agradecer aos convidados', 'Thank the guests', 'Remercier les invités'),
    names(
      'Enviar os cartões de agradecimento',
      'Send the thank-you cards',
      'Envoyer les cartes de remerciement',
    ),
  ),
} satisfies Record<string, PackTask>;
