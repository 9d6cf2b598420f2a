// One page's error boundary: a render error replaces only that page, reports to the crash service
// and offers a way back. Everything stored stays as it is: a scored match was saved ball by ball,
// so reopening it goes on from the last ball.

import { Component, type ReactNode, useEffect, useState } from "react";
import { logger } from "../core/logger";
import { useNavigator } from "./navigator-context";
import { GradientPillButton } from "./pill-buttons";
import { PlainPage } from "./plain-page";

export const pageErrorTexts = {
  title: "Something went wrong on this page.",
  hint: "Nothing you saved is lost. Go back and open it again.",
  hintOnFirstPage: "Nothing you saved is lost. Start the app again to go on.",
  back: "Go back",
  restart: "Start again",
} as const;

type Props = { readonly pageName: string; readonly children: ReactNode };

export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  // The error itself reaches the crash reporter through the view root's caught-error hook.
  override componentDidCatch(): void {
    logger.log(`page error -> ${this.props.pageName}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageErrorView /> : this.props.children;
  }
}

function PageErrorView(): ReactNode {
  const navigator = useNavigator();
  const [canGoBack, setCanGoBack] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let isCurrent = true;
    void navigator.canGoBack().then((can) => {
      if (isCurrent) setCanGoBack(can);
    });
    return () => {
      isCurrent = false;
    };
  }, [navigator]);
  return (
    <PlainPage data-testid="page-error">
      <div className="wk-no-matches-column">
        <p className="wk-no-matches-title">{pageErrorTexts.title}</p>
        {canGoBack === undefined ? null : (
          <>
            <p>{canGoBack ? pageErrorTexts.hint : pageErrorTexts.hintOnFirstPage}</p>
            {canGoBack ? (
              <GradientPillButton
                label={pageErrorTexts.back}
                keyText="page-error-back"
                onTap={() => void navigator.pop()}
              />
            ) : (
              <GradientPillButton
                label={pageErrorTexts.restart}
                keyText="page-error-restart"
                onTap={() => window.location.reload()}
              />
            )}
          </>
        )}
      </div>
    </PlainPage>
  );
}
