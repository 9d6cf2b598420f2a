// What the signed-in shell adds to a user's profile: the social header for another user, and the
// player's statistics page behind the profile's Statistics button.

import type { ProfileHeaderState } from "../../accounts";
import { setProfileExtras } from "../../accounts/views";
import { ProfileSocialButtons } from "../../social/views";
import { openPlayerStats } from "../../stats";
import { isTeamMember } from "../../teams";
import { useNavigator } from "../../ui/page-navigator";
import { openTeamDetails } from "./team-pages-later";

function OtherUserHeader(props: { state: ProfileHeaderState }) {
  const navigator = useNavigator();
  return (
    <ProfileSocialButtons
      viewedUser={props.state.user}
      signedInEmail={props.state.viewerEmail}
      openedForOther
      onBlocked={() => void navigator.pop()}
    />
  );
}

export function registerProfileExtras(): void {
  setProfileExtras({
    socialButtons: (state) => <OtherUserHeader state={state} />,
    openStatistics: (navigator, user, viewerEmail) =>
      void openPlayerStats(navigator, {
        player: user,
        isOtherPlayer: user.email.toLowerCase() !== viewerEmail.toLowerCase(),
        viewerEmail,
      }),
    openTeam: (navigator, team, viewerEmail) => {
      void openTeamDetails(navigator, { team, viewerEmail, isMember: isTeamMember(team, viewerEmail) });
    },
  });
}
