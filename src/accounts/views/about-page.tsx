// What the app is and which version runs, and the ways to reach its makers.

import { IonContent, IonHeader, IonIcon, IonLabel, IonPage, IonTitle, IonToolbar } from "@ionic/react";
import {
  documentTextOutline,
  globeOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoTwitter,
  logoWhatsapp,
  logoYoutube,
  mailOutline,
  shieldCheckmarkOutline,
} from "ionicons/icons";
import { type ReactNode, useState } from "react";
import { logger } from "../../core/logger";
import { IonItem } from "../../ui/ionic";
import { PageBackButton } from "../../ui/page-back-button";
import { usePageDisposal } from "../../ui/page-disposal";
import { showSnackBar } from "../../ui/snack-bar";
import { accountsConfig } from "../accounts-config";
import { contactLinkWhatsApp, contactMailLink } from "../contact-links";
import { FlareLogo } from "./flare-logo";
import "./accounts.css";

/** Opens a link in the system's handler; one the device cannot open is shown for the user to copy. */
function openLink(url: string): void {
  try {
    // With noopener the browser returns null even when the new tab opened, so a null result alone
    // does not mean failure.
    const opened = window.open(url, "_blank", "noopener");
    // The http test keeps web links from also replacing the app's own page after that null. Other
    // schemes, such as mailto, go on to the location, where the system can hand them to their app.
    if (!opened && !url.startsWith("http")) window.location.href = url;
  } catch (error) {
    // Only a thrown error gets here; a null from window.open does not. The snack bar is not
    // awaited, because openLink is called from tap handlers that wait for nothing.
    logger.error("openLink", error);
    void showSnackBar(`This link could not be opened here: ${url}`, "failure");
  }
}

/**
 * The page calls its links through this object. Rows that wrap the call in an arrow look the
 * member up at the tap, while the WhatsApp and mail rows take the function when the page renders,
 * so a replaced member reaches those two only with the next render.
 */
export const aboutLinks = {
  openLinkIfPossible: (url: string) => openLink(url),
  // The address is read from the configuration at the moment of the tap, and the subject and
  // opening words are filled in for the user to continue.
  openContactMail: () =>
    openLink(
      contactMailLink(accountsConfig.contactMailAddress, "Hello, Wickora Team", "I'd like to talk about..."),
    ),
  // The link is built from the support number, the prepared message and the configured prefix,
  // then takes the same path through openLink as the others.
  openWhatsAppChat: () =>
    openLink(
      contactLinkWhatsApp(
        { phone: accountsConfig.supportPhoneNumber, message: "Hey Wickora Team! I'd like to share about..." },
        accountsConfig.whatsAppPrefix,
      ),
    ),
};

/**
 * Each entry holds the icon, the key into the configured social pages and the spoken label, in
 * display order. The const assertion keeps the keys as literal types, so they can index
 * socialPages; without it they would widen to plain strings. A new entry needs a page under the
 * same key.
 */
const SOCIAL = [
  [logoFacebook, "facebook", "Facebook"],
  [logoInstagram, "instagram", "Instagram"],
  [logoTwitter, "twitter", "Twitter"],
  [logoYoutube, "youtube", "YouTube"],
  [logoLinkedin, "linkedin", "LinkedIn"],
] as const;

/**
 * A missing or empty subtitle leaves out the second line altogether. The detail arrow is switched
 * off because these rows open something outside the app instead of a further page.
 */
function AboutRow(props: { icon: string; title: string; subtitle?: string; onTap: () => void }): ReactNode {
  return (
    <IonItem button detail={false} onClick={props.onTap} className="wk-about-row" lines="none">
      <IonIcon slot="start" icon={props.icon} />
      <IonLabel>
        <h3>{props.title}</h3>
        {props.subtitle ? <p>{props.subtitle}</p> : null}
      </IonLabel>
    </IonItem>
  );
}

export function AboutPage(): ReactNode {
  // The page registers under this name and ignores the result, since it owns nothing that has to
  // be closed.
  usePageDisposal("AboutMain");
  // The year of the moment the page was built.
  const [year] = useState(() => new Date().getFullYear());
  const c = accountsConfig;
  // Icon buttons have no text, so each social button carries its label for screen readers. The
  // website row shows the address without its leading scheme and slashes but opens the full URL;
  // the pattern matches lowercase schemes only.
  return (
    <IonPage data-testid="SCAFFOLD_KEY">
      <IonHeader>
        <IonToolbar className="wk-gradient-bar" data-testid="APPBAR_KEY">
          <PageBackButton testId="about-back" />
          <IonTitle>About Wickora</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="wk-about">
          <FlareLogo testId="PULSATING_KEY" />
          <div className="wk-about-version">Version 1.0.2</div>
          <p className="wk-about-description">
            An app built by cricket-lovers for cricket-lovers with the vision of enabling cricketers from all
            levels to enhance their game.
          </p>
          <div className="wk-about-social" data-testid="SOCIALMEDIA_KEY">
            {SOCIAL.map(([icon, key, label]) => (
              <button
                type="button"
                key={key}
                className="wk-account-icon-button"
                aria-label={label}
                onClick={() => aboutLinks.openLinkIfPossible(c.socialPages[key])}
              >
                <IonIcon icon={icon} />
              </button>
            ))}
          </div>
          <div style={{ height: 5 }} />
          <AboutRow
            icon={shieldCheckmarkOutline}
            title="Privacy Policy"
            onTap={() => aboutLinks.openLinkIfPossible(c.privacyPolicyUrl)}
          />
          <AboutRow
            icon={documentTextOutline}
            title="Terms and Conditions"
            onTap={() => aboutLinks.openLinkIfPossible(c.termsUrl)}
          />
          <AboutRow
            icon={logoWhatsapp}
            title="Reach us on Whatsapp"
            subtitle={c.supportPhoneNumber}
            onTap={aboutLinks.openWhatsAppChat}
          />
          <AboutRow
            icon={mailOutline}
            title="Contact Us"
            subtitle={c.contactMailAddress}
            onTap={aboutLinks.openContactMail}
          />
          <AboutRow
            icon={globeOutline}
            title="Visit Our Website"
            subtitle={c.websiteUrl.replace(/^[a-z]+:\/\//, "")}
            onTap={() => aboutLinks.openLinkIfPossible(c.websiteUrl)}
          />
          <p className="wk-about-legal">{`© ${year} ${c.copyrightHolder}`}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
