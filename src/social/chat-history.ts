// The messages one open conversation holds: the live newest page, and older pages asked for with
// the oldest message held as the cursor. Held messages only grow while the conversation is open.

import { map, type Observable, type Subscription } from "rxjs";
import { collectionQuery, type DocSnapshot, type DocumentStore } from "../platform/document-store";
import { querySnapshots } from "../platform/store-streams";
import {
  CHAT_PAGE_SIZE,
  type ChatMessage,
  type Conversation,
  chatMessageFromDocument,
  participants,
} from "./chat-messages";

export type ChatPage = { readonly docs: readonly DocSnapshot[] };

/** One live page of a conversation, newest first, starting after `after` when given. */
export function watchChatMessages(
  store: DocumentStore,
  me: { email: string },
  conversation: Conversation,
  after?: DocSnapshot,
): Observable<ChatPage> {
  const base =
    conversation.kind === "room"
      ? collectionQuery("messages").where("roomID", "==", conversation.roomID)
      : collectionQuery("messages").where(
          "participants",
          "==",
          participants(me.email, conversation.other.email),
        );
  const q = base.orderBy("createdAt", "desc").startAfter(after).limit(CHAT_PAGE_SIZE);
  return querySnapshots(store, q.spec).pipe(map((snap) => ({ docs: snap.docs })));
}

export class ChatHistory {
  private readonly held = new Map<string, DocSnapshot>();
  private readonly subs: Subscription[] = [];
  private isLoadingEarlier = false;
  /** False once an older page came back short. */
  hasEarlier = true;

  constructor(
    private readonly open: (after?: DocSnapshot) => Observable<ChatPage>,
    private readonly onChange: (messages: ChatMessage[], hasEarlier: boolean) => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  start(): void {
    this.subs.push(
      this.open().subscribe({
        next: (page) => {
          // A short newest page is the whole conversation, until an older page says otherwise.
          if (this.held.size === 0 && page.docs.length < CHAT_PAGE_SIZE) this.hasEarlier = false;
          this.take(page.docs, false);
        },
        error: (e: unknown) => this.onError(e),
      }),
    );
  }

  /** Asks for the page older than the oldest message held; nothing when none is held. */
  loadEarlier(): boolean {
    const oldest = this.oldest();
    if (!oldest || this.isLoadingEarlier || !this.hasEarlier) return false;
    this.isLoadingEarlier = true;
    this.subs.push(
      this.open(oldest).subscribe({
        next: (page) => {
          if (this.isLoadingEarlier && page.docs.length < CHAT_PAGE_SIZE) this.hasEarlier = false;
          this.isLoadingEarlier = false;
          this.take(page.docs, true);
        },
        error: (e: unknown) => {
          this.isLoadingEarlier = false;
          this.onError(e);
        },
      }),
    );
    return true;
  }

  get messages(): ChatMessage[] {
    return [...this.held.values()].map(chatMessageFromDocument).sort((a, b) => b.createdAt - a.createdAt);
  }

  close(): void {
    for (const s of this.subs.splice(0)) s.unsubscribe();
  }

  private take(docs: readonly DocSnapshot[], _isOlder: boolean): void {
    for (const d of docs) this.held.set(d.path, d);
    this.onChange(this.messages, this.hasEarlier);
  }

  private oldest(): DocSnapshot | undefined {
    let found: { doc: DocSnapshot; at: number } | undefined;
    for (const doc of this.held.values()) {
      const at = chatMessageFromDocument(doc).createdAt;
      if (!found || at < found.at) found = { doc, at };
    }
    return found?.doc;
  }
}
