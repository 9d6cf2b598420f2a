// The practice pages' chunk: loading it puts every page of the flow under its screen name.

import { ManualPracticePage } from "./manual-practice-page";
import { PracticePartnerPickerPage } from "./partner-picker-page";
import { PracticeHistoryPage } from "./practice-history-page";
import { practicePages } from "./practice-routes";
import { PracticeSavedPage } from "./practice-saved-page";
import { PracticeSplitPage } from "./practice-split-page";
import { PracticeTimerPage } from "./practice-timer-page";

practicePages.timer = (args) => <PracticeTimerPage {...args} />;
practicePages.manual = (args) => <ManualPracticePage {...args} />;
practicePages.split = (args) => <PracticeSplitPage {...args} />;
practicePages.saved = (args) => <PracticeSavedPage {...args} />;
practicePages.picker = (args) => <PracticePartnerPickerPage {...args} />;
practicePages.history = (args) => <PracticeHistoryPage {...args} />;

export { PracticeHistoryPage, PracticeSplitPage, PracticeTimerPage };
