export type PdfLanguage = 'pt' | 'en' | 'fr';

/** The words of a quote's PDF in each language the app speaks. */
export const PDF_TEXTS = {
  en: {
    title: 'Quote',
    from: 'From',
    to: 'For',
    service: 'Service',
    eventDate: 'Event date',
    guests: 'Guests',
    item: 'Item',
    quantity: 'Qty',
    unitPrice: 'Unit price',
    amount: 'Amount',
    perGuest: 'per guest',
    addOns: 'Optional extras',
    chosen: 'chosen',
    notChosen: 'not included',
    subtotal: 'Subtotal',
    extras: 'Chosen extras',
    fees: 'Fees',
    taxes: 'Taxes',
    total: 'Total',
    deposit: 'Deposit',
    depositDueAfter: (days: number) => `due ${days} days after acceptance`,
    depositDueOn: (day: string) => `due on ${day}`,
    balance: 'Balance',
    expires: 'Valid until',
    accepted: (when: string) => `Accepted on ${when}`,
    notes: 'Notes',
    status: {
      sent: 'Awaiting answer',
      accepted: 'Accepted',
      declined: 'Declined',
      withdrawn: 'Withdrawn',
      expired: 'Expired',
    },
  },
  pt: {
    title: 'Orçamento',
    from: 'De',
    to: 'Para',
    service: 'Serviço',
    eventDate: 'Data do evento',
    guests: 'Convidados',
    item: 'Item',
    quantity: 'Qtd.',
    unitPrice: 'Preço unitário',
    amount: 'Valor',
    perGuest: 'por convidado',
    addOns: 'Extras opcionais',
    chosen: 'escolhido',
    notChosen: 'não incluído',
    subtotal: 'Subtotal',
    extras: 'Extras escolhidos',
    fees: 'Taxas de serviço',
    taxes: 'Impostos',
    total: 'Total',
    deposit: 'Sinal',
    depositDueAfter: (days: number) => `a pagar ${days} dias após a aceitação`,
    depositDueOn: (day: string) => `a pagar até ${day}`,
    balance: 'Restante',
    expires: 'Válido até',
    accepted: (when: string) => `Aceite em ${when}`,
    notes: 'Notas',
    status: {
      sent: 'A aguardar resposta',
      accepted: 'Aceite',
      declined: 'Recusado',
      withdrawn: 'Retirado',
      expired: 'Expirado',
    },
  },
  fr: {
    title: 'Devis',
    from: 'De',
    to: 'Pour',
    service: 'Prestation',
    eventDate: "Date de l'événement",
    guests: 'Invités',
    item: 'Poste',
    quantity: 'Qté',
    unitPrice: 'Prix unitaire',
    amount: 'Montant',
    perGuest: 'par invité',
    addOns: 'Options',
    chosen: 'choisie',
    notChosen: 'non incluse',
    subtotal: 'Sous-total',
    extras: 'Options choisies',
    fees: 'Frais',
    taxes: 'Taxes',
    total: 'Total',
    deposit: 'Acompte',
    depositDueAfter: (days: number) => `à régler ${days} jours après l'acceptation`,
    depositDueOn: (day: string) => `à régler le ${day}`,
    balance: 'Solde',
    expires: "Valable jusqu'au",
    accepted: (when: string) => `Accepté le ${when}`,
    notes: 'Notes',
    status: {
      sent: 'En attente de réponse',
      accepted: 'Accepté',
      declined: 'Refusé',
      withdrawn: 'Retiré',
      expired: 'Expiré',
    },
  },
} as const;

const LOCALES: Record<PdfLanguage, string> = { pt: 'pt-PT', en: 'en-GB', fr: 'fr-FR' };

export function pdfLanguage(value: string): PdfLanguage {
  return value === 'pt' || value === 'fr' ? value : 'en';
}

/**
 * The PDF's standard Helvetica covers Latin-1 and the euro sign but not the narrow no-break space
 * that French number formats use: it becomes a plain no-break space.
 */
const printable = (text: string) => text.replace(/\u202f/g, '\u00a0');

export function formatters(language: PdfLanguage, currency: string) {
  const locale = LOCALES[language];
  const money = new Intl.NumberFormat(locale, { style: 'currency', currency });
  const number = new Intl.NumberFormat(locale, { maximumFractionDigits: 2 });
  const day = new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'UTC' });
  const instant = new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeStyle: 'short', timeZone: 'UTC' });
  return {
    money: (amount: number) => printable(money.format(amount)),
    number: (value: number) => printable(number.format(value)),
    day: (text: string) => printable(day.format(new Date(`${text}T00:00:00Z`))),
    instant: (text: string) => `${printable(instant.format(new Date(text)))} UTC`,
  };
}
