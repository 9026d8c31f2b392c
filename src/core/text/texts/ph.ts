import { type TranslationTree, tutorialSentences } from "./translation-tree.ts";

/** Filipino. It has no guest button text and no gift information line; the lookup gives English there. */
export const ph: TranslationTree = {
  lobby: {
    fbLogin: "Pag-sign in",
    friendwindow: {
      errorMessages: {
        noFriends: "Wala kang mga paborito kaibigan",
        noInvite: "Walang mga kaibigan na mag-imbita paanyaya",
      },
      buttons: { inviteFriends: "paanyaya", save: "iligtas" },
      selectedFriends: "mga piling kaibigan",
    },
    sendGiftWindow: { noSend: "Paumanhin , wala nang mga regalo na magpadala ng" },
    collectGiftWindow: { noCollect: "Paumanhin , wala kang mga regalo" },
  },
  popupMessages: {
    collectBonus: "Ikaw ay nakolekta",
    nextBonus: "Susunod na bonus sa",
    bonusFailed:
      "Mabigo koleksyon bonus ! naiulat mo na ang nakolekta ang bonus . Mangyaring i-refresh ang laro.",
    dailyBonus: "Gusto mo upang i-play ang araw-araw na Bonus Game?",
    yes: "oo",
    no: "hindi",
    noFacebook: "Sorry, this functionality is only available if you sign in.",
    playedFoul: "Hindi tamang gawain . Mangyaring pumili muli cards.",
  },
  generals: { coins: "barya", bet: "taya", maxBet: "max taya", ok: "Ok", loading: "pagkarga" },
  paigowPoker: { deal: "Deal", show: "Show" },
  slotgame: {
    gameRules: "tagubilin",
    fastPlay: "mabilis",
    win: "panalo",
    auto: "auto",
    spin: "maglaro",
    freeSpins: "libreng spins",
  },
  dailyBonus: { winMessage: "Manalo ng sa iyo" },
  bonus: { collected: " Coins collected!" },
  ...tutorialSentences(),
};
