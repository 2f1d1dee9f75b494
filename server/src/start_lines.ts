import type { Settings } from './settings';

/** What an operator must know first: which mode the service runs in and where its mails go. */
export function startLines(settings: Settings): string[] {
  const demo = settings.demoMode
    ? `Demo mode is on (${settings.demoModeReason}): the demo accounts sign in without a password (auth/login, auth/test-login, auth/test-users) and accounts created now are demo accounts too; set DEMO_MODE=off or PUBLIC_BASE_URL in production.`
    : `Demo mode is off (${settings.demoModeReason}): every account signs in with its password or a passkey.`;
  const mail = settings.smtpUrl
    ? `Mail is sent through ${new URL(settings.smtpUrl).host} from ${settings.mailFrom}.`
    : 'No SMTP_URL: mails (confirmation and password links) are written to the log instead of being sent.';
  return [demo, mail];
}
