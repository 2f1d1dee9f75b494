import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';
import type { Settings } from '../../settings';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
  /** Extra header lines (List-Unsubscribe for the notification mails). */
  headers?: Record<string, string>;
}

/** Sends mail; a failure to deliver is logged, never thrown at the request that caused the mail. */
export interface Mailer {
  /** Whether mails leave this machine (an SMTP server is set) or only reach the log. */
  readonly delivers: boolean;
  send(mail: Mail): Promise<void>;
}

/** Through the SMTP server of `SMTP_URL`, from `MAIL_FROM`. */
function smtpMailer(url: string, from: string, log: FastifyBaseLogger): Mailer {
  const transport = nodemailer.createTransport(url);
  return {
    delivers: true,
    async send(mail) {
      try {
        await transport.sendMail({ from, ...mail });
      } catch (error) {
        log.error({ err: error, to: mail.to, subject: mail.subject }, 'A mail could not be sent');
      }
    },
  };
}

/** A laptop without a mail server: the mail, its link included, is written to the log instead. */
function logMailer(log: FastifyBaseLogger): Mailer {
  return {
    delivers: false,
    async send(mail) {
      log.info(
        { mail: { to: mail.to, subject: mail.subject } },
        `Mail not sent (no SMTP_URL):\n${mail.text}`,
      );
    },
  };
}

export function createMailer(settings: Settings, log: FastifyBaseLogger): Mailer {
  return settings.smtpUrl ? smtpMailer(settings.smtpUrl, settings.mailFrom, log) : logMailer(log);
}
