// The conversations on screen now, so that a message arriving in one is not also announced over it.

const open = new Map<string, number>();

const keyOf = (chatID: string) => chatID.toLowerCase();

/** Marks a conversation (the other user's e-mail, or a room's ID) as shown; returns the way to unmark it. */
export function markConversationOpen(chatID: string): () => void {
  const key = keyOf(chatID);
  open.set(key, (open.get(key) ?? 0) + 1);
  let isDone = false;
  return () => {
    if (isDone) return;
    isDone = true;
    const left = (open.get(key) ?? 1) - 1;
    if (left > 0) open.set(key, left);
    else open.delete(key);
  };
}

export function isConversationOpen(chatID: string | undefined): boolean {
  return chatID !== undefined && chatID !== "" && open.has(keyOf(chatID));
}
