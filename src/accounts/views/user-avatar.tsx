// A user's or team's picture, or the placeholder icon when there is none or it cannot be loaded.

import { IonIcon } from "@ionic/react";
import { person } from "ionicons/icons";
import { type ReactNode, useState } from "react";

export function UserAvatar(props: { url: string | undefined; icon?: string }): ReactNode {
  const [failed, setFailed] = useState<string>();
  const { url } = props;
  if (!url || failed === url) return <IonIcon icon={props.icon ?? person} />;
  return <img src={url} alt="" onError={() => setFailed(url)} />;
}
