declare module "../core/service-registry.ts" {
  interface ServiceRegistry {
    readonly chatManager: ChatManager;
  }
}

/** The table chat. */
export class ChatManager {
  /** The table whose chat runs; -1 while none does. */
  tableId = -1;

  /** No table chat to show or hide while no chat is set up. */
  resizeChatArea(): void {}

  /** Starts the chat of a table once; later calls wait for `resetChat`. */
  startChat(tableId: number): void {
    if (this.tableId !== -1) return;
    this.tableId = tableId;
  }

  resetChat(): void {
    this.tableId = -1;
  }
}
