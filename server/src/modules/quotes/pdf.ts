import { DAY_MS } from '../../db/time';
import { formatters, PDF_TEXTS, pdfLanguage } from './pdf_texts';
import { quoteTotals } from './totals';
import type { QuoteView } from './view';

/**
 * The quote as a one-document PDF in the language and currency the supplier wrote it in. pdfkit
 * (and its font library, an ES module) is loaded on the first PDF asked for, not at start.
 */
export async function quotePdf(quote: QuoteView): Promise<Buffer> {
  const { default: PDFDocument } = await import('pdfkit');
  const language = pdfLanguage(quote.language);
  const t = PDF_TEXTS[language];
  const f = formatters(language, quote.currency);
  const doc = new PDFDocument({ size: 'A4', margin: 50, info: { Title: `${t.title} ${quote.id}` } });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const left = 50;
  const width = doc.page.width - 100;
  const row = (cells: readonly string[], bold = false) => {
    const y = doc.y;
    const columns = [0, 0.55, 0.68, 0.84].map((share) => left + share * width);
    const widths = [0.53, 0.12, 0.15, 0.16].map((share) => share * width);
    doc.font(bold ? 'Helvetica-Bold' : 'Helvetica');
    cells.forEach((cell, index) => {
      doc.text(cell, columns[index], y, { width: widths[index], align: index === 0 ? 'left' : 'right' });
    });
    doc.x = left;
    doc.moveDown(0.3);
  };
  const figure = (label: string, amount: string, bold = false) => row([label, '', '', amount], bold);

  doc.font('Helvetica-Bold').fontSize(20).text(`${t.title} ${quote.id}`);
  doc.font('Helvetica').fontSize(10).fillColor('#555').text(t.status[quote.status]).fillColor('#000');
  doc.moveDown();
  doc.fontSize(11);
  doc.text(`${t.from}: ${quote.supplier_name}`);
  doc.text(`${t.to}: ${quote.client_name}`);
  if (quote.service_name) doc.text(`${t.service}: ${quote.service_name}`);
  doc.text(`${t.eventDate}: ${f.day(quote.event_date)}`);
  if (quote.guest_count !== null) doc.text(`${t.guests}: ${quote.guest_count}`);
  doc.moveDown();

  row([t.item, t.quantity, t.unitPrice, t.amount], true);
  for (const item of quote.items) {
    const label = item.per_guest ? `${item.label} (${t.perGuest})` : item.label;
    row([label, f.number(item.quantity), f.money(item.unit_price), f.money(item.amount)]);
  }
  doc.moveDown(0.5);
  const chosen = new Set(quote.accepted_add_on_ids);
  const accepted = quote.status === 'accepted';
  if (quote.add_ons.length > 0) {
    doc.font('Helvetica-Bold').text(t.addOns);
    for (const addOn of quote.add_ons) {
      const mark = accepted ? ` (${chosen.has(addOn.id) ? t.chosen : t.notChosen})` : '';
      row([`${addOn.label}${mark}`, '', '', f.money(addOn.price)]);
    }
    doc.moveDown(0.5);
  }

  const totals = quoteTotals(
    { ...quote, items: quote.items, add_ons: quote.add_ons },
    accepted ? quote.accepted_add_on_ids : [],
  );
  figure(t.subtotal, f.money(totals.subtotal));
  if (totals.add_ons_total > 0) figure(t.extras, f.money(totals.add_ons_total));
  figure(t.fees, f.money(quote.fees));
  figure(t.taxes, f.money(quote.taxes));
  figure(t.total, f.money(totals.total), true);
  doc.moveDown(0.5);
  const due =
    accepted && quote.accepted_at
      ? t.depositDueOn(
          f.day(
            new Date(Date.parse(quote.accepted_at) + quote.deposit_due_days * DAY_MS)
              .toISOString()
              .slice(0, 10),
          ),
        )
      : t.depositDueAfter(quote.deposit_due_days);
  figure(`${t.deposit} (${due})`, f.money(totals.deposit));
  figure(t.balance, f.money(totals.balance));
  doc.moveDown();
  doc.font('Helvetica').text(`${t.expires}: ${f.day(quote.expires_on)}`);
  if (accepted && quote.accepted_at) doc.text(t.accepted(f.instant(quote.accepted_at)));
  if (quote.notes) {
    doc.moveDown();
    doc.font('Helvetica-Bold').text(t.notes);
    doc.font('Helvetica').text(quote.notes);
  }
  doc.end();
  return done;
}
