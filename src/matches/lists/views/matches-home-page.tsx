// The user's Matches page: "Assigned" (matches between real teams) and "Unassigned" (matches with
// placeholder teams), each in the sub-tabs "Ongoing", "Upcoming" and "Completed", which both follow.

import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import { type ReactNode, useState } from "react";
import { UNASSIGNED_TEAM_ID, type UserRecord } from "../../../records";
import { TabIndicatorDecoration, usePageDisposal } from "../../../ui";
import { IonSegment, IonSegmentButton } from "../../../ui/ionic";
import { CompletedMatchList, OngoingMatchList, UpcomingMatchList } from "./match-lists";
import "./match-lists.css";
import { PageBackButton } from "../../../ui/page-back-button";
import { NewMatchFab } from "./new-match-fab";

/**
 * The position of a label is the selected index, so this order must match the order of the lists
 * in MatchSubTabs. Reordering one alone would show, say, completed matches under "Upcoming".
 */
export const SUB_TABS = ["Ongoing", "Upcoming", "Completed"] as const;

/** The three sub-tabs over their lists; the page's one selection drives every such bar. */
export function MatchSubTabs(props: {
  /**
   * The two keys are test ids for the bar and for the view below it; they do not affect which list
   * is shown.
   */
  barKey: string;
  viewKey: string;
  selected: number;
  onSelect: (index: number) => void;
  teamId?: string;
  userEmail: string;
}): ReactNode {
  // A teamId left undefined stays undefined down to the lists, where it also decides which empty
  // message appears.
  const { teamId, userEmail } = props;
  // Three elements are created on each render, but only the selected one is put in the tree. The
  // other two never mount, so they start no flow and send no load until their tab is chosen.
  const lists = [
    <OngoingMatchList key="o" teamId={teamId} userEmail={userEmail} />,
    <UpcomingMatchList key="u" teamId={teamId} userEmail={userEmail} />,
    <CompletedMatchList key="c" teamId={teamId} userEmail={userEmail} />,
  ];
  // The segment works with string values, so the index is turned to text and back: choosing
  // "Upcoming" gives "1", which reaches onSelect as the number 1. The selection itself belongs to
  // the parent.
  return (
    <div className="wk-sub-tabs">
      <IonSegment
        data-testid={props.barKey}
        value={String(props.selected)}
        onIonChange={(e) => props.onSelect(Number(e.detail.value))}
      >
        {SUB_TABS.map((label, i) => (
          <IonSegmentButton key={label} value={String(i)} data-testid={label}>
            {label}
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="wk-sub-tab-view" data-testid={props.viewKey}>
        {lists[props.selected]}
      </div>
    </div>
  );
}

/**
 * Holds both selections for the page and passes the inner one down with its setter, so the bar and
 * the list below it follow the same value.
 */
export function MatchesHomePage(props: { userEmail: string; user?: UserRecord }): ReactNode {
  usePageDisposal("MatchesHome");
  // The change handler maps any value other than "Unassigned" to "Assigned", so this state stays
  // within its two values.
  const [tab, setTab] = useState<"Assigned" | "Unassigned">("Assigned");
  // Kept here rather than inside MatchSubTabs so that it survives a change of the outer tab: with
  // "Completed" chosen the value is 2, and switching from "Assigned" to "Unassigned" opens on
  // "Completed" again.
  const [subTab, setSubTab] = useState(0);
  const { userEmail } = props;
  // The two branches carry different keys, so switching the outer tab mounts new lists instead of
  // reusing those of the other tab with a changed team. The assigned branch passes no team id,
  // while the unassigned one filters by the placeholder team's id.
  return (
    <IonPage data-testid="MATCHES_SCAFFOLD">
      <IonHeader data-testid="MATCHES_APP_BAR">
        <IonToolbar className="wk-gradient-bar">
          <PageBackButton testId="back" />
          <IonTitle>Matches</IonTitle>
        </IonToolbar>
        <IonToolbar className="wk-gradient-bar">
          <IonSegment
            {...TabIndicatorDecoration()}
            data-testid="MATCHES_TAB_BAR"
            value={tab}
            onIonChange={(e) => setTab(e.detail.value === "Unassigned" ? "Unassigned" : "Assigned")}
          >
            <IonSegmentButton value="Assigned">Assigned</IonSegmentButton>
            <IonSegmentButton value="Unassigned">Unassigned</IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="wk-tab-view" data-testid="MATCHES_TAB_VIEW">
          {tab === "Assigned" ? (
            <MatchSubTabs
              key="assigned"
              barKey="MATCHES_ASSIGNED_TAB_BAR"
              viewKey="MATCHES_ASSIGNED_TAB_VIEW"
              selected={subTab}
              onSelect={setSubTab}
              userEmail={userEmail}
            />
          ) : (
            <MatchSubTabs
              key="unassigned"
              barKey="MATCHES_ASSIGNED_TAB_BAR"
              viewKey="MATCHES_ASSIGNED_TAB_VIEW"
              selected={subTab}
              onSelect={setSubTab}
              teamId={UNASSIGNED_TEAM_ID}
              userEmail={userEmail}
            />
          )}
        </div>
        <NewMatchFab kind="newMatch" userEmail={userEmail} />
      </IonContent>
    </IonPage>
  );
}
