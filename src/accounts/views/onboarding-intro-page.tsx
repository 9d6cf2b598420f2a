// Four intro slides, shown until the user has finished or skipped them once.

import { type ReactNode, useState } from "react";
import { serviceLocator } from "../../core/service-locator";
import { PreferencesStore } from "../../ui";
import { useNavigator } from "../../ui/page-navigator";
import { PlainPage } from "../../ui/plain-page";
import { onboardingSeenPreference } from "../account-keys";
import { FlareLogo } from "./flare-logo";
import "./first-pages.css";

/**
 * Walks the user through the slides of this table, one at a time, by an index kept in the page.
 * Skip on the first slide and Done on the last share one ending: the seen flag is stored, then the
 * page is replaced by whatever `next` renders. The dots, the last-slide test and the texts are all
 * taken from the table, so a slide is added or removed here alone. Titles serve as React keys for
 * the dots and so must differ.
 */
export const introSlides: ReadonlyArray<readonly [title: string, picture: string]> = [
  ["Capture Your Cricket Practices", "assets/onboard_1.svg"],
  ["Score Your Cricket Matches & Tournaments", "assets/onboard_2.svg"],
  ["Organise Your Teams", "assets/onboard_3.svg"],
  ["Interact With Other Cricket Enthusiasts", "assets/onboard_4.svg"],
];

/** `next` is the page that follows the intro (the launch gate, which then skips the intro). */
export function OnboardingIntroPage(props: { next: () => ReactNode }): ReactNode {
  const navigator = useNavigator();
  // Stays within the table without a check of its own: BACK is absent at 0 and NEXT is absent on
  // the last slide.
  const [at, setAt] = useState(0);
  // The fallbacks satisfy the type of an indexed read, which may be undefined.
  const [title, picture] = introSlides[at] ?? introSlides[0] ?? ["", ""];
  // With four slides this is true at index 3, where Done takes the place of NEXT.
  const isLast = at === introSlides.length - 1;
  const finishIntro = async () => {
    // Awaited before the page changes, so the launch gate finds the flag already set; if the write
    // fails, the replacement below is not reached.
    await serviceLocator.get(PreferencesStore).setBool(onboardingSeenPreference, true);
    await navigator.replace({ name: "IntroOrAuthWidget", render: props.next, isLight: true });
  };
  return (
    <PlainPage data-testid="onboardingPage">
      <div className="wk-slide" data-testid={`introSlide${at + 1}`}>
        <FlareLogo />
        <h2 className="wk-slide-title">{title}</h2>
        <img className="wk-slide-picture" src={picture} alt="" />
      </div>
      <div className="wk-slide-bar">
        {at === 0 ? (
          <button
            type="button"
            className="wk-slide-button"
            data-testid="introSkip"
            onClick={() => void finishIntro()}
          >
            Skip
          </button>
        ) : (
          <button
            type="button"
            className="wk-slide-button"
            data-testid="introBack"
            onClick={() => setAt(at - 1)}
          >
            BACK
          </button>
        )}
        <div className="wk-intro-dots">
          {introSlides.map(([t], i) => (
            <span key={t} className={`wk-intro-dot${i === at ? " is-current" : ""}`} />
          ))}
        </div>
        {isLast ? (
          <button
            type="button"
            className="wk-slide-button"
            data-testid="introDone"
            onClick={() => void finishIntro()}
          >
            Done
          </button>
        ) : (
          <button
            type="button"
            className="wk-slide-button"
            data-testid="introNext"
            onClick={() => setAt(at + 1)}
          >
            NEXT
          </button>
        )}
      </div>
    </PlainPage>
  );
}
