import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { listChatMessages, sendChatMessage, type ChatMessage } from '@/lib/bank/bank';
import { problemMessage } from '@/lib/loading/problemMessage';
import { useToast } from '@/lib/toast/toast';

/** A message of the conversation; `pending` marks one of ours that the bank has not stored yet. */
export type ChatEntry = ChatMessage & { pending?: true };

/** How often the conversation is fetched again while the chat has focus, in ms. */
export const CHAT_POLL_MS = 5000;

/** The toast after a message could not be sent; its text is back in the field. */
export const SEND_FAILED_MESSAGE = 'Your message could not be sent';

export type ChatMessages = {
  /** The conversation, oldest first, pending entries last; null until a load answers or a send. */
  messages: ChatEntry[] | null;
  /** The problem line of the last finished load, or null. */
  problem: string | null;
  draft: string;
  setDraft: (draft: string) => void;
  /** Runs one load; never fails. */
  load: () => Promise<void>;
  /** Sends the trimmed draft, if there is anything to send. */
  send: () => void;
};

const withoutEntry = (messages: ChatEntry[] | null, id: string): ChatEntry[] =>
  (messages ?? []).filter((message) => message.id !== id);

/**
 * The conversation with the bank's team: loaded when the screen gains focus and every
 * CHAT_POLL_MS while it keeps it, and sent through provisional entries that the bank's stored
 * copy replaces. Loads and sends may overlap; every change is made on the list held when the
 * answer arrives.
 */
export function useChatMessages(): ChatMessages {
  const toast = useToast();
  const [messages, setMessages] = useState<ChatEntry[] | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [draft, setDraftState] = useState('');
  // Read by send, so that two presses before a redraw cannot send the same text twice.
  const draftNow = useRef('');
  const lastPendingTime = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setDraft = useCallback((next: string) => {
    draftNow.current = next;
    setDraftState(next);
  }, []);

  const load = useCallback(async (): Promise<void> => {
    try {
      const { messages: stored } = await listChatMessages();
      if (!mounted.current) return;
      setMessages((current) => [
        ...stored,
        ...(current ?? []).filter((message) => message.pending === true),
      ]);
      setProblem(null);
    } catch (error) {
      const message = problemMessage(error, 'chat');
      if (mounted.current) setProblem(message);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
      const timer = setInterval(() => void load(), CHAT_POLL_MS);
      return () => clearInterval(timer);
    }, [load]),
  );

  const send = useCallback(() => {
    const body = draftNow.current.trim();
    if (body === '') return;
    // Entries are told apart by this id, so two in the same millisecond must still differ.
    const time = Math.max(Date.now(), lastPendingTime.current + 1);
    lastPendingTime.current = time;
    const pending: ChatEntry = {
      id: `pending-${time}`,
      body,
      fromBank: false,
      createdAt: new Date(time).toISOString(),
      pending: true,
    };
    setDraft('');
    setMessages((current) => [...(current ?? []), pending]);

    sendChatMessage({ body }).then(
      (stored) => {
        if (!mounted.current) return;
        setMessages((current) => {
          const rest = withoutEntry(current, pending.id);
          // A poll may have brought the stored copy in already.
          return rest.some((message) => message.id === stored.id) ? rest : [...rest, stored];
        });
      },
      () => {
        // Told even when the chat has been left, since the text is gone with it.
        toast.show({ message: SEND_FAILED_MESSAGE });
        if (!mounted.current) return;
        setMessages((current) => withoutEntry(current, pending.id));
        setDraft(body);
      },
    );
  }, [setDraft, toast]);

  return { messages, problem, draft, setDraft, load, send };
}
