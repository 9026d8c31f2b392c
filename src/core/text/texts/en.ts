import { type TranslationTree, tutorialSentences } from "./translation-tree.ts";

/** English, the default locale. A grave accent stands for the apostrophe, as the screens expect. */
export const en: TranslationTree = {
  lobby: {
    fbLogin: "Sign in",
    guestLogin: "Login as guest",
    friendwindow: {
      errorMessages: {
        noFriends: "<b>No friends</b> to mark as favourites",
        noInvite: "No friends to invite",
      },
      buttons: { inviteFriends: "Invite Friends", save: "Save" },
      selectedFriends: "selected friends",
    },
    sendGiftWindow: {
      infoText: "sending gifts is free of charge.",
      noSend: "We are sorry, but you can`t send anymore gifts now",
    },
    collectGiftWindow: { noCollect: "Sorry you have no gifts" },
  },
  popupMessages: {
    collectBonus: "You collected a bonus of",
    nextBonus: "NEXT BONUS IN",
    bonusFailed: "Bonus collection failed! You already collected the bonus.",
    dailyBonus: "Do you want to play the Daily Bonus Game?",
    yes: "yes",
    no: "no",
    noFacebook: "Sorry, this function is only available if you sign in.",
    playedFoul: "You played a foul. Please choose your cards again!",
  },
  generals: { coins: "Coins", bet: "Bet", maxBet: "max Bet", ok: "Ok", loading: "loading..." },
  paigowPoker: { deal: "Deal", show: "Show" },
  slotgame: {
    gameRules: "Game Rules",
    fastPlay: "Fast Play",
    win: "win",
    auto: "Auto",
    spin: "Spin",
    freeSpins: "Free Spins",
  },
  dailyBonus: { winMessage: "You won" },
  bonus: { collected: " Coins collected!" },
  ...tutorialSentences(),
};
