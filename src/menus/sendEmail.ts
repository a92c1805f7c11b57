import { Linking } from 'react-native';

export interface EmailOptions {
  cc?: string;
  bcc?: string;
}

/** The part of the platform that opens addresses in other applications. */
export interface AddressOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

export const MAIL_UNAVAILABLE = 'Provided URL can not be handled';

/** "mailto:" and the recipient, then subject, body, cc and bcc, each present one as a query pair. */
export function mailtoAddress(
  to: string,
  subject?: string,
  body?: string,
  options: EmailOptions = {},
): string {
  const fields: [string, string | undefined][] = [
    ['subject', subject],
    ['body', body],
    ['cc', options.cc],
    ['bcc', options.bcc],
  ];
  const pairs = fields.flatMap(([name, value]) =>
    typeof value === 'string' ? [`${name}=${encodeURIComponent(value)}`] : [],
  );
  return `mailto:${to}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

/** Hands a prepared mail to the device's mail application. */
export async function sendEmail(
  to: string,
  subject?: string,
  body?: string,
  options: EmailOptions = {},
  opener: AddressOpener = Linking,
): Promise<unknown> {
  const address = mailtoAddress(to, subject, body, options);
  if (!(await opener.canOpenURL(address))) throw new Error(MAIL_UNAVAILABLE);
  return opener.openURL(address);
}
