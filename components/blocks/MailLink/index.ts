export { MailLink } from './MailLink';
export type { MailLinkProps } from './types';
