import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildEnvironment } from "../core/app-state/environments.ts";
import { globals } from "../core/app-state/globals.ts";
import { Logging } from "../core/app-state/logging.ts";
import type { RequestOptions } from "../core/request/http-client.ts";
import { type ChatMessageRecord, chatHistoryText, chatLineOf, insertChatLine } from "./chat-lines.ts";
import { ChatManager } from "./chat-manager.ts";

const saved = { ...globals };
let sent: RequestOptions[] = [];

const BOX = `
  <div id="chatArea" hidden>
    <span id="chatHeadline">Table Chat</span>
    <textarea id="chatTextArea">Chat started...</textarea>
    <input id="chatTextField">
  </div>`;

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  document.body.innerHTML = `<div id="chatPlaceHolder"></div><span id="numberChatMessages" hidden></span>`;
  globals.config = { ENV: buildEnvironment("development") } as unknown as typeof globals.config;
  globals.logging = new Logging("false");
  globals.urlUtils = { getRequestUrl: (path: string) => path } as unknown as typeof globals.urlUtils;
  globals.ajaxRequests = {
    request: (options: RequestOptions) => void sent.push(options),
  } as unknown as typeof globals.ajaxRequests;
  globals.router = {
    renderPart: () => {
      document.getElementById("chatPlaceHolder")!.innerHTML = BOX;
      return Promise.resolve();
    },
  } as unknown as typeof globals.router;
  globals.application = { data: { currentUser: { id: 77 } } } as unknown as typeof globals.application;
});

afterEach(() => {
  Object.assign(globals, saved);
  vi.useRealTimers();
});

const polls = () => sent.filter((options) => options.url === "get_messages");
/** Answers a recorded request and lets the app's promise chain take it. */
async function answer(options: RequestOptions, body: unknown) {
  options.success?.(body, "success", {} as never);
  await vi.advanceTimersByTimeAsync(0);
}
const line = (sendTime: number, message: string, name: string | null = "Ann", senderId = 5) => ({
  message,
  sendTime,
  time: `t${sendTime}`,
  name,
  senderId,
});
const text = (id: string) => document.getElementById(id)?.textContent;

async function started(tableId: unknown = 12) {
  const chat = new ChatManager();
  chat.startChat(tableId);
  await vi.advanceTimersByTimeAsync(0);
  return chat;
}

describe("chat lines", () => {
  it.each([
    { arriving: [5, 3, 5], order: ["3", "5 (third)", "5 (first)"] },
    { arriving: [1, 2, 3], order: ["1", "2", "3"] },
    { arriving: [4, 4, 4], order: ["4 (third)", "4 (second)", "4 (first)"] },
  ])("lines arriving with send times $arriving end as $order", ({ arriving, order }) => {
    const names = ["first", "second", "third"];
    const lines: ChatMessageRecord[] = [];
    arriving.forEach((time, index) => {
      const repeated = arriving.filter((other) => other === time).length > 1;
      insertChatLine(lines, chatLineOf(line(time, repeated ? `${time} (${names[index]})` : String(time))));
    });
    expect(lines.map((entry) => entry.message)).toEqual(order);
  });

  it("names a sender without a name as a guest with the sender's id, and writes the history", () => {
    const lines = [chatLineOf(line(1, "hi", null, 42)), chatLineOf(line(2, "<b>yo</b>", "Bo"))];
    expect(chatHistoryText(lines)).toBe("\n[t1] Guest 42: hi\n[t2] Bo: <b>yo</b>");
  });
});

describe("the table chat", () => {
  it("starts minimised, polls once at once and then every 10 s; a second start does nothing", async () => {
    const chat = await started();
    chat.startChat(99);
    await vi.advanceTimersByTimeAsync(0);
    expect(document.getElementById("chatArea")?.hidden).toBe(true);
    expect(polls()).toHaveLength(1);
    expect(JSON.parse(String(polls()[0].data))).toEqual({ playerId: 77, tableId: 12 });
    await vi.advanceTimersByTimeAsync(9999);
    expect(polls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toHaveLength(2);
  });

  it("counts lines arriving while minimised; opening clears the count and polls every 3 s", async () => {
    const chat = await started();
    await answer(polls()[0], { messages: [line(1, "a"), line(2, "b"), line(3, "c")] });
    expect(text("chatHeadline")).toBe("Table Chat (3)");
    expect(text("numberChatMessages")).toBe("3");
    expect(document.getElementById("numberChatMessages")?.hidden).toBe(false);
    chat.resizeChatArea();
    expect(text("chatHeadline")).toBe("Table Chat");
    expect(document.getElementById("numberChatMessages")?.hidden).toBe(true);
    expect(polls()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toHaveLength(3);
    await answer(polls()[2], { messages: [line(4, "d")] });
    expect(chat.data.notReadMessages).toBe(0);
    expect((document.getElementById("chatTextArea") as HTMLTextAreaElement).value).toContain("Ann: d");
  });

  it("drops a poll answer of a chat that has been reset and started at another table", async () => {
    const chat = await started(12);
    const late = polls()[0];
    chat.resetChat();
    chat.startChat(13);
    await vi.advanceTimersByTimeAsync(0);
    await answer(late, { messages: [line(1, "old table")] });
    expect(chat.data.chatMessageArray).toEqual([]);
    expect(chat.data.notReadMessages).toBe(0);
    expect(JSON.parse(String(polls()[1].data)).tableId).toBe(13);
  });

  it("sends the input's text with Enter or Submit only while it has text, and adds it as the player's", async () => {
    const chat = await started();
    const input = document.getElementById("chatTextField") as HTMLInputElement;
    chat.submitChatMessage();
    expect(sent.filter((options) => options.url === "send_messages")).toHaveLength(0);
    input.value = "hello";
    chat.submitChatMessage();
    const send = sent.filter((options) => options.url === "send_messages");
    expect(JSON.parse(String(send[0].data))).toEqual({ message: "hello", playerId: 77, tableId: 12 });
    await answer(send[0], { error_code: 3, error_msg: "muted" });
    await vi.advanceTimersByTimeAsync(0);
    expect(input.value).toBe("hello");
    expect(chat.data.chatMessageArray).toEqual([]);
    chat.submitChatMessage();
    await answer(sent.filter((options) => options.url === "send_messages")[1], {
      sendTime: 9,
      time: "12:00",
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(input.value).toBe("");
    expect(chat.data.chatMessageArray.map((entry) => entry.sender)).toEqual(["Me"]);
  });

  it("sends a line once however often it is tapped before the answer, and again after a failure", async () => {
    const chat = await started();
    const sends = () => sent.filter((options) => options.url === "send_messages");
    (document.getElementById("chatTextField") as HTMLInputElement).value = "hello";
    chat.submitChatMessage();
    chat.submitChatMessage();
    chat.submitChatMessage();
    expect(sends()).toHaveLength(1);
    sends()[0].error?.({} as never, "timeout", "timeout");
    await vi.advanceTimersByTimeAsync(0);
    chat.submitChatMessage();
    chat.submitChatMessage();
    expect(sends()).toHaveLength(2);
    await answer(sends()[1], { sendTime: 9, time: "12:00" });
    expect(chat.data.chatMessageArray.map((entry) => entry.message)).toEqual(["hello"]);
  });

  it.each([
    { name: "a table id that is not one", shell: false, tableId: "12" },
    { name: "the phone shell", shell: true, tableId: 12 },
  ])("stays silent for $name", async ({ shell, tableId }) => {
    globals.config.ENV.APP.isMobile = shell;
    await started(tableId);
    await vi.advanceTimersByTimeAsync(30000);
    expect(sent).toEqual([]);
  });

  it("reset stops the polling and empties the history and the input", async () => {
    const chat = await started();
    await answer(polls()[0], { messages: [line(1, "a")] });
    (document.getElementById("chatTextField") as HTMLInputElement).value = "draft";
    chat.resetChat();
    await vi.advanceTimersByTimeAsync(60000);
    expect(polls()).toHaveLength(1);
    expect((document.getElementById("chatTextArea") as HTMLTextAreaElement).value).toBe("");
    expect((document.getElementById("chatTextField") as HTMLInputElement).value).toBe("");
    expect(chat.data.chatInterval).toBeNull();
  });
});
