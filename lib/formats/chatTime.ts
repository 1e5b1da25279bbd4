/**
 * The time of day a chat message was written, on a 12-hour clock in the phone's local time:
 * "9:05 AM", "12:00 PM" for noon, "12:00 AM" for midnight. No date. A text that names no
 * instant gives the empty text.
 */
export function formatChatTime(createdAt: string): string {
  const moment = new Date(createdAt);
  if (Number.isNaN(moment.getTime())) return '';
  const hours = moment.getHours();
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
