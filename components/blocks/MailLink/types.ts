export type MailLinkProps = {
  /** The e-mail address a new message is written to. */
  address: string;
  /** The link's spoken name. */
  accessibilityLabel: string;
  /** Extra style tokens for the pressable area. */
  className?: string;
  children: React.ReactNode;
};
