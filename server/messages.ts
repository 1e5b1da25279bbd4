import type { ChatMessage, EarlierEntry, MailItem } from '@/lib/bank/records';
import { toMajor } from '@/server/money';
import type { SeedChat, SeedCustomer, SeedEarlier, SeedMail } from '@/server/seed';

// Mail from the bank, the chat with the bank's team and the earlier activity that the bank supplied.

export type Messages = {
  mail: Map<string, SeedMail[]>;
  chat: Map<string, SeedChat[]>;
  earlier: Map<string, SeedEarlier[]>;
};

export const BANK_CHAT_REPLY =
  'Thanks for your message. Someone from our team will reply here shortly.';

/** The most chat messages kept per customer; older ones go, oldest first. */
export const MAX_CHAT_MESSAGES = 200;
/** The most characters of chat kept per customer, all messages together; older ones go first. */
export const MAX_CHAT_CHARACTERS = 100_000;

export function createMessages(customers: readonly SeedCustomer[]): Messages {
  const messages: Messages = { mail: new Map(), chat: new Map(), earlier: new Map() };
  for (const customer of customers) {
    messages.mail.set(
      customer.accountNumber,
      customer.mail.map((item) => ({ ...item })),
    );
    messages.chat.set(
      customer.accountNumber,
      customer.chat.map((item) => ({ ...item })),
    );
    messages.earlier.set(
      customer.accountNumber,
      customer.earlier.map((item) => ({ ...item })),
    );
  }
  return messages;
}

function listFor<T>(map: Map<string, T[]>, accountNumber: string): T[] {
  let list = map.get(accountNumber);
  if (!list) {
    list = [];
    map.set(accountNumber, list);
  }
  return list;
}

export function mailRecord(item: SeedMail): MailItem {
  return {
    id: item.id,
    subject: item.subject,
    body: item.body,
    createdAt: new Date(item.createdAt).toISOString(),
    isRead: item.isRead,
  };
}

export function listMail(messages: Messages, accountNumber: string): SeedMail[] {
  return listFor(messages.mail, accountNumber);
}

export function unreadMailCount(messages: Messages, accountNumber: string): number {
  return listMail(messages, accountNumber).filter((item) => !item.isRead).length;
}

/** Marks one of the customer's own mail items read; false when the customer has no such item. */
export function markMailRead(messages: Messages, accountNumber: string, id: string): boolean {
  const item = listMail(messages, accountNumber).find((candidate) => candidate.id === id);
  if (!item) return false;
  item.isRead = true;
  return true;
}

export function chatRecord(message: SeedChat): ChatMessage {
  return {
    id: message.id,
    body: message.body,
    fromBank: message.fromBank,
    createdAt: new Date(message.createdAt).toISOString(),
  };
}

export function listChat(messages: Messages, accountNumber: string): SeedChat[] {
  return listFor(messages.chat, accountNumber);
}

/**
 * Adds a message to the customer's chat. The chat keeps the latest messages only, at most
 * MAX_CHAT_MESSAGES of them and MAX_CHAT_CHARACTERS together, so that no customer can make the
 * bank hold (or send back) more than that.
 */
export function addChat(messages: Messages, accountNumber: string, message: SeedChat): SeedChat {
  const chat = listChat(messages, accountNumber);
  chat.push(message);
  let characters = chat.reduce((sum, item) => sum + item.body.length, 0);
  let drop = 0;
  while (
    chat.length - drop > 1 &&
    (chat.length - drop > MAX_CHAT_MESSAGES || characters > MAX_CHAT_CHARACTERS)
  ) {
    characters -= chat[drop].body.length;
    drop += 1;
  }
  if (drop > 0) chat.splice(0, drop);
  return message;
}

export function listEarlier(messages: Messages, accountNumber: string): SeedEarlier[] {
  return listFor(messages.earlier, accountNumber);
}

export function earlierRecord(entry: SeedEarlier): EarlierEntry {
  return {
    id: entry.id,
    description: entry.description,
    date: entry.date,
    amount: toMajor(entry.amountMinor),
  };
}
