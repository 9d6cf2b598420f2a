// Whether one of the app's links opened it, read before the first page: the launch gate then skips
// the intro. It needs none of the routing's code, which comes with the services.

import { Capacitor } from "@capacitor/core";
import {
  CapacitorIncomingLinks,
  type IncomingLinks,
  PageIncomingLinks,
} from "../../platform/device/incoming-links";
import { appConfig } from "../../ui/config";
import { appLinkOrigin, parseAppLink } from "./app-link";

/** The hosts whose links are ours: the link domain, where built links point and, in a browser, the app's host. */
export function linkHosts(o: { linkDomain: string; linkOrigin: string; appHost?: string }): string[] {
  return [...new Set([o.linkDomain, new URL(o.linkOrigin).host, ...(o.appHost ? [o.appHost] : [])])];
}

/** This build's link settings: its link domain, where its links point, and the host that served it. */
export function appLinkSettings(): { linkDomain: string; linkOrigin: string; appHost?: string } {
  const page = typeof window === "undefined" ? undefined : window.location;
  return {
    linkDomain: appConfig.linkDomain,
    linkOrigin: appLinkOrigin(appConfig, page?.origin),
    ...(page ? { appHost: page.host } : {}),
  };
}

/** The links that reach this app: the platform's "app URL opened" on a phone, the page address in a browser. */
export function appIncomingLinks(): IncomingLinks {
  return Capacitor.isNativePlatform() ? new CapacitorIncomingLinks() : new PageIncomingLinks();
}

export async function isOpenedByAppLink(links: IncomingLinks, hosts: readonly string[]): Promise<boolean> {
  const url = await links.launchLink();
  return url !== undefined && parseAppLink(url, hosts) !== undefined;
}

/**
 * Known at once in a browser: a page opened outside "/applink" came through no link of ours. A
 * phone learns its launch link from the platform, so there it is never known at once.
 */
export function isSurelyUnlinked(): boolean {
  return (
    !Capacitor.isNativePlatform() &&
    typeof window !== "undefined" &&
    !window.location.pathname.startsWith("/applink")
  );
}
