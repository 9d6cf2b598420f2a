/*
 * Checks which hosts count as ours and whether an address on them opened the app. The host lists
 * from `linkHosts` are the same kind that the second group feeds to `isOpenedByAppLink`.
 */
import { describe, expect, it } from "vitest";
import { PageIncomingLinks } from "../../platform/device/incoming-links";
import { isOpenedByAppLink, linkHosts } from "./launch-link";

const DOMAIN = "wickora.app";

describe("the launch gate's link check", () => {
  // Hosts keep their port, and the link domain comes first. In the first row the domain and the
  // origin's host are equal, so the list holds one entry, not two.
  it.each<[string, { linkOrigin: string; appHost?: string }, string[]]>([
    ["the hosted link domain alone", { linkOrigin: `https://${DOMAIN}` }, [DOMAIN]],
    [
      "the embedded server, whose links point at itself",
      { linkOrigin: "http://192.168.1.20:8080", appHost: "192.168.1.20:8080" },
      [DOMAIN, "192.168.1.20:8080"],
    ],
    [
      "a page served from another host than the links",
      { linkOrigin: `https://${DOMAIN}`, appHost: "wickora.test:4173" },
      [DOMAIN, "wickora.test:4173"],
    ],
  ])("takes links on %s as ours", (_where, settings, hosts) => {
    expect(linkHosts({ linkDomain: DOMAIN, ...settings })).toEqual(hosts);
  });

  it.each<[string, string, boolean]>([
    [
      "a team link on the server's own address",
      "http://192.168.1.20:8080/applink/team_profile?teamID=t1",
      true,
    ],
    ["a broken game link, which the routing still answers", "http://192.168.1.20:8080/applink/game", true],
    ["the app's own start address", "http://192.168.1.20:8080/", false],
    ["a link on a host that is not ours", "http://elsewhere.example/applink/game?gameID=g1", false],
  ])("says whether %s opened the app", async (_what, address, opened) => {
    const hosts = linkHosts({ linkDomain: DOMAIN, linkOrigin: "http://192.168.1.20:8080" });
    expect(await isOpenedByAppLink(new PageIncomingLinks({ href: address }), hosts)).toBe(opened);
  });
});
