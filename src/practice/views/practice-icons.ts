// The mark each practice type carries on every practice page.

import { americanFootballOutline, baseballOutline, handLeftOutline, tennisballOutline } from "ionicons/icons";
import type { PracticeType } from "../practice-records";

export const practiceTypeIcon: Record<PracticeType, string> = {
  Batting: baseballOutline,
  Bowling: tennisballOutline,
  Keeping: handLeftOutline,
  Fielding: americanFootballOutline,
};
