// The practice pages' chunk: once registered, every page of the flow is under its screen name.

import { ManualPracticePage } from "./manual-practice-page";
import { PracticePartnerPickerPage } from "./partner-picker-page";
import { PracticeHistoryPage } from "./practice-history-page";
import { practicePages } from "./practice-routes";
import { PracticeSavedPage } from "./practice-saved-page";
import { PracticeSplitPage } from "./practice-split-page";
import { PracticeTimerPage } from "./practice-timer-page";

/** Called by whoever loads the chunk, before its first page shows. */
export function registerPracticePages(): void {
  practicePages.timer = (args) => <PracticeTimerPage {...args} />;
  practicePages.manual = (args) => <ManualPracticePage {...args} />;
  practicePages.split = (args) => <PracticeSplitPage {...args} />;
  practicePages.saved = (args) => <PracticeSavedPage {...args} />;
  practicePages.picker = (args) => <PracticePartnerPickerPage {...args} />;
  practicePages.history = (args) => <PracticeHistoryPage {...args} />;
}

export { PracticeHistoryPage, PracticeSplitPage, PracticeTimerPage };
