import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "../core/app-state/globals.ts";
import { handles } from "../core/modals/global-handles.ts";
import { socialHandlers } from "./social-handlers.ts";

/**
 * A shallow copy taken before the first test replaces anything, used to restore the replaced
 * entries.
 */
const saved = { ...globals };
const submitChatMessage = vi.fn();

beforeEach(() => {
  Object.assign(globals, {
    application: { data: { currentUser: { id: 7 } } },
    serviceManager: { chatManager: { submitChatMessage }, userManager: { get: () => ({ id: 7 }) } },
  });
  // The other profile's container starts empty, which stands for no other profile being open;
  // tests fill it to open one.
  document.body.innerHTML = `<div id="modal"><a id="own-tab"></a></div><div id="profile-other-modal"></div>`;
});
afterEach(() => {
  Object.assign(globals, saved);
  Object.assign(handles, { myProfileModalUnique: undefined, otherProfileModalUnique: undefined });
  // One mock serves all tests, so without clearing, the call counts of the key cases would add up.
  submitChatMessage.mockClear();
});

/**
 * Registers both profiles at once, ids 7 and 42, so a test can also show that the wrong one was
 * left alone.
 */
function profiles() {
  const own = { data: { ownProfile: true, profile: { id: 7 } }, initModal: vi.fn() };
  const other = { data: { ownProfile: false, profile: { id: 42 } }, initModal: vi.fn() };
  Object.assign(handles, { myProfileModalUnique: own, otherProfileModalUnique: other });
  return { own, other };
}

describe("the profile tab", () => {
  it("on another player's profile shows that player's profile", () => {
    const { own, other } = profiles();
    const container = document.getElementById("profile-other-modal") as HTMLElement;
    container.innerHTML = `<a id="other-tab"></a>`;
    socialHandlers.openProfileTab(document.getElementById("other-tab"));
    expect(other.initModal).toHaveBeenCalledWith(42);
    expect(own.initModal).not.toHaveBeenCalled();
  });

  it("on the own profile shows the player's own, also while another player's profile is open", () => {
    const { own, other } = profiles();
    // Both containers now have content, so only the pressed element can tell the profiles apart.
    (document.getElementById("profile-other-modal") as HTMLElement).innerHTML = "<a></a>";
    socialHandlers.openProfileTab(document.getElementById("own-tab"));
    expect(own.initModal).toHaveBeenCalledWith(7);
    expect(other.initModal).not.toHaveBeenCalled();
  });

  it("without the pressed control acts on the profile whose container shows", () => {
    const { own, other } = profiles();
    socialHandlers.openProfileTab();
    expect(own.initModal).toHaveBeenCalledWith(7);
    // The same call without an element now goes to player 42, since the other container is no
    // longer empty.
    (document.getElementById("profile-other-modal") as HTMLElement).innerHTML = "<a></a>";
    socialHandlers.openProfileTab();
    expect(other.initModal).toHaveBeenCalledWith(42);
  });
});

describe("the chat field", () => {
  // Each row is the key, its key code and the number of messages expected: only Enter, code 13,
  // sends one.
  it.each([
    ["Enter", 13, 1],
    ["a", 65, 0],
    ["Escape", 27, 0],
  ])("a press of %s sends %i messages", (key, keyCode, sent) => {
    socialHandlers.submitChatMessageClick(new KeyboardEvent("keypress", { key, keyCode }));
    expect(submitChatMessage).toHaveBeenCalledTimes(sent);
  });
});

describe("the friends list", () => {
  it("reaches a friend only with a digit id and the friend's own element", () => {
    const toggleFavourite = vi.fn();
    Object.assign(handles, { friendsListUnique: { actions: { toggleFav: toggleFavourite } } });
    const element = document.getElementById("own-tab");
    socialHandlers.toggleFavouriteAtFriendslist("12", element);
    socialHandlers.toggleFavouriteAtFriendslist("12); x", element);
    socialHandlers.toggleFavouriteAtFriendslist("12", "not an element");
    // Of the three calls only the first gets through, with "12" turned into the number 12; the
    // malformed id and the string in place of an element are dropped.
    expect(toggleFavourite.mock.calls).toEqual([[12, element]]);
    // Reset here because afterEach clears only the two profile handles.
    Object.assign(handles, { friendsListUnique: undefined });
  });
});
