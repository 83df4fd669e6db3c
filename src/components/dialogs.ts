/*
 * Keeps the queue of open dialogs in module state and tells subscribers about each change.
 * Pushing, closing and clearing all replace the array and then emit it, so an array handed out
 * earlier is not altered.
 */
import { errorText } from '@/api/client';

export type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = (queue: readonly Dialog[]) => void;

let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

/**
 * Loops over a copy, so listeners may subscribe or unsubscribe while being called.
 */
function emit() {
  for (const l of [...listeners]) l(queue);
}

/** A message that is not text is shown as its JSON text. */
export function messageText(message: unknown): string | undefined {
  if (message === undefined || message === null) return undefined;
  return errorText(message);
}

export function pushDialog(title: string, message: unknown, buttons?: AlertButton[]): void {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message: messageText(message),
      buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }],
    },
  ];
  emit();
}

/**
 * An id no longer in the queue removes nothing; ids are not reused, even after a clear.
 */
export function closeDialog(id: number): void {
  queue = queue.filter((d) => d.id !== id);
  emit();
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  // Called at once, so dialogs pushed before the subscription still reach it.
  listener(queue);
  return () => {
    listeners.delete(listener);
  };
}

export function currentDialogs(): readonly Dialog[] {
  return queue;
}

/** Drops every open dialog (sign-out, tests). */
export function clearDialogs(): void {
  queue = [];
  emit();
}
