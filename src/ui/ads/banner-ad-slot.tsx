// The place of a 320 × 50 banner. It shows a small progress indicator until its banner has loaded;
// without a flavour no banner is requested at all.

import { IonSpinner } from "@ionic/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logger } from "../../core/logger";
import { serviceLocator } from "../../core/service-locator";
import { standardBanner } from "../../platform/ads";
import type { Flavour } from "../config";
import { InterstitialAds } from "./interstitial-ads";
import "./ads.css";

/**
 * The host element is rendered from the start, hidden until the load succeeds, because the effect
 * needs it in the ref to hand to the banner.
 */
export function BannerAdSlot(props: { flavour: Flavour | undefined }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const [isLoaded, setLoaded] = useState(false);
  const { flavour } = props;

  useEffect(() => {
    const element = host.current;
    if (flavour === undefined || !element) return;
    let isMounted = true;
    // The listeners read `banner`, which is assigned only when createBanner returns, so they rely
    // on being called after that.
    const banner = serviceLocator.get(InterstitialAds).createBanner(flavour, {
      onLoaded: () => {
        logger.log(`${banner.typeName} loaded.`);
        if (isMounted) setLoaded(true);
        else logger.log("not mounted");
      },
      // A failed banner is released at once and isLoaded stays as it was, so after a first failure
      // the spinner remains.
      onFailed: (error) => {
        logger.log(`failedToLoad: ${error.message}`);
        logger.log(`FAILED AD ${error.responseInfo}`);
        banner.dispose();
      },
      onOpened: () => logger.log(`${banner.typeName} onAdOpened.`),
      onClosed: () => logger.log(`${banner.typeName} onAdClosed.`),
    });
    banner.load(element);
    // Runs on unmount and before a new flavour's banner is requested. Clearing isMounted first
    // means a load that finishes late is logged but no longer changes the state.
    return () => {
      isMounted = false;
      banner.dispose();
    };
  }, [flavour]);

  return (
    <div data-testid="banner-ad-slot" className="wk-banner-slot">
      {!isLoaded && <IonSpinner name="circular" style={{ width: 16, height: 16 }} />}
      <div
        ref={host}
        style={
          isLoaded ? { width: standardBanner.width, height: standardBanner.height } : { display: "none" }
        }
      />
    </div>
  );
}
