/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = header === undefined ? null : /^Bearer +([^\s]+)$/i.exec(header.trim());
  return match ? match[1] : null;
}
