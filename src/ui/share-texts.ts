// What a shared link says: the message beside it on the share sheet, and the title of its preview
// in a chat app. The embedded server reads the same texts for the previews it serves.

export type SharedKind = "team" | "game" | "profile";

export const shareTexts: Record<SharedKind, string> = {
  team: "Hey! Checkout out my Team, We are using Wickora for our cricketing needs.",
  game: "Hey! Checkout this game, I'm scoring it via Wickora.",
  profile: "Hey! Checkout my Wickora Profile.",
};

/** A team's preview is titled by the team's name; the other two by these. */
export const previewTitles = { game: "Wickora Game", profile: "Wickora Profile" } as const;
