// The server at the ground goes away while a match is scored and followed: both phones say so (the
// scorer how many balls wait to be uploaded), and the notices clear once the balls have landed.

import { expect, test } from "@playwright/test";
import { followedQuickMatch } from "./support/followed-match";
import { lookAtScreen, PHONE_SIZES } from "./support/screen-checks";
import { type ServerSwitch, switchedPhone } from "./support/server-switch";

for (const size of PHONE_SIZES) {
  test(`both phones say when the server is away and clear it when the balls land at ${size.width} × ${size.height}`, async ({
    browser,
  }) => {
    test.setTimeout(150_000);
    const switches: ServerSwitch[] = [];
    const { scoring, scorer, fan, close } = await followedQuickMatch(browser, {
      viewport: size,
      openPhone: async (options) => {
        const { context, server } = await switchedPhone(browser, options);
        switches.push(server);
        return context;
      },
    });
    const [scorerServer, fanServer] = switches;
    if (!scorerServer || !fanServer) throw new Error("no server switches");
    await scoring.tap("1 RUN");
    await expect(fan.score("LEFT")).toHaveText("1 / 0");
    // A ball that lands at once says nothing on either phone.
    await expect(scorer.serverNotice).toHaveCount(0);
    await expect(fan.serverNotice).toHaveCount(0);

    await scorerServer.stop();
    await fanServer.stop();
    await expect(scorer.serverNotice).toHaveText("SERVER NOT REACHABLE balls are kept on this phone");
    await expect(fan.serverNotice).toHaveText("SERVER NOT REACHABLE the score may be behind");
    for (const [label, total, waiting] of [
      ["4 RUN", "5 / 0", "1 ball not uploaded yet"],
      ["2 RUN", "7 / 0", "2 balls not uploaded yet"],
      ["6 RUN", "13 / 0", "3 balls not uploaded yet"],
    ] as const) {
      await scoring.tap(label);
      await expect(scorer.score("LEFT")).toHaveText(total);
      await expect(scorer.byId("ServerNoticeHint")).toHaveText(waiting);
    }
    await expect(fan.score("LEFT")).toHaveText("1 / 0");
    // Every key of the pad stays reachable with the notice on screen.
    for (const key of ["1 RUN", "CUSTOM RUNS", "BOWLED", "PENALTY"]) {
      const box = await scoring.key(key).boundingBox();
      expect(box && box.y + box.height <= size.height, key).toBe(true);
    }
    await lookAtScreen(scorer.page, "server-away-scorer");
    await lookAtScreen(fan.page, "server-away-follower");

    await scorerServer.start();
    await fanServer.start();
    await expect(scorer.serverNotice).toHaveCount(0);
    await expect(fan.score("LEFT")).toHaveText("13 / 0");
    await expect(fan.serverNotice).toHaveCount(0);
    await scoring.tap("1 RUN");
    await expect(fan.score("LEFT")).toHaveText("14 / 0");
    await expect(scorer.serverNotice).toHaveCount(0);
    await close();
  });
}
