/** A palette role as class names and style variables write it: doorForeground → door-foreground. */
export function roleName(role: string): string {
  return role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}
