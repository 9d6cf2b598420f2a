/*
 * Checks the stylesheet rules on small CSS strings held in memory, without reading the real
 * stylesheets. The tests follow the order in which the checker works: a path gives a subsystem, a
 * sheet gives its selectors, and the sheets together give the clashes and the redefined kit
 * classes. The clash tests go through the first two steps as well, so a fault in either can show
 * up there too.
 */
import { describe, expect, it } from "vitest";
import { findClassClashes, type Sheet, selectorsOf, subsystemOf } from "./check-css.mjs";

/**
 * The subsystem comes from the path, so a case picks its owner by the first folder:
 * "matches/views/setup.css" belongs to "matches". Paths here start below src/, as subsystemOf
 * expects.
 */
const sheet = (file: string, css: string): Sheet => ({ file, subsystem: subsystemOf(file), css });

describe("the subsystem a stylesheet belongs to", () => {
  // Only the first folder counts, however deep the file lies, so "ui/ads/ads.css" is still the
  // kit.
  it.each([
    ["ui/ui.css", "ui"],
    ["ui/ads/ads.css", "ui"],
    ["app/home/home.css", "app"],
    ["app/theme.css", "app"],
    ["scoring/screen/views/control-area.css", "scoring"],
    ["matches/lists/views/match-lists.css", "matches"],
  ])("%s is in %s", (file, subsystem) => {
    expect(subsystemOf(file)).toBe(subsystem);
  });
});

describe("the selectors of a stylesheet", () => {
  it("leaves out comments, keyframe steps and font faces, and keeps rules inside @media", () => {
    const css = `
      /* .wk-commented { color: red } */
      @font-face { font-family: "X"; src: url("x.woff2"); }
      @keyframes wk-fade { from { opacity: 0 } 50% { opacity: .5 } to { opacity: 1 } }
      @media (min-width: 400px) { .wk-wide, .wk-wider > p { gap: 2px; } }
      .wk-plain[data-x="a{b}"] { content: "}"; }
    `;
    expect(selectorsOf(css)).toEqual([".wk-wide", ".wk-wider > p", '.wk-plain[data-x="a{b}"]']);
  });
});

describe("classes styled by two subsystems", () => {
  // A selector owns the first class of its leftmost and rightmost parts. So ".wk-feed
  // .wk-centered" owns both names, while ".wk-feed .wk-tile-heading-left > span" owns just
  // wk-feed, as its last part has no class. A case without redefined expects no kit redefinitions.
  const cases: { name: string; sheets: Sheet[]; shared: string[]; redefined?: string[] }[] = [
    {
      name: "the same class in two features clashes",
      sheets: [
        sheet("matches/views/setup.css", ".wk-row { display: flex; }"),
        sheet("scoring/screen/views/screen.css", ".wk-row { min-height: 44px; }"),
      ],
      shared: ["wk-row"],
    },
    {
      name: "a class painted inside a scope of another feature still clashes",
      sheets: [
        sheet("matches/lists/views/lists.css", ".wk-centered { display: flex; }"),
        sheet("social/views/social.css", ".wk-feed .wk-centered { min-height: 240px; }"),
      ],
      shared: ["wk-centered"],
    },
    {
      name: "a class used as another feature's scope clashes",
      sheets: [
        sheet("accounts/views/accounts.css", ".wk-bar { --color: #fff; }"),
        sheet("matches/lists/views/lists.css", ".wk-bar ion-segment-button { --color: #eee; }"),
      ],
      shared: ["wk-bar"],
    },
    {
      name: "the shell counts as a subsystem of its own",
      sheets: [
        sheet("app/home/home.css", ".wk-greeting { margin: 0; }"),
        sheet("social/views/social.css", ".wk-greeting { margin: 4px; }"),
      ],
      shared: ["wk-greeting"],
    },
    {
      name: "one feature's two stylesheets share their classes freely",
      sheets: [
        sheet("scoring/screen/views/screen.css", ".wk-target-line { gap: 2px; }"),
        sheet("scoring/screen/views/control-area.css", ".wk-target-line { gap: 4px; }"),
      ],
      shared: [],
    },
    {
      name: "a modifier after a feature's own class is not a class of its own",
      sheets: [
        sheet("accounts/views/accounts.css", ".wk-gender-tile.is-selected { color: red; }"),
        sheet("practice/views/practice.css", ".wk-skill-tab.is-selected { color: blue; }"),
      ],
      shared: [],
    },
    {
      name: "a class only passed through on the way to a feature's own element does not clash",
      sheets: [
        sheet("matches/lists/views/lists.css", ".wk-tile-heading-left { gap: 4px; }"),
        sheet("social/views/social.css", ".wk-feed .wk-tile-heading-left > span { color: #000; }"),
      ],
      shared: [],
    },
    {
      name: "classes in attribute values and :not() are conditions, not classes",
      sheets: [
        sheet("matches/views/setup.css", '.wk-a[title=".wk-b"]:not(.wk-c) { gap: 1px; }'),
        sheet("scoring/screen/views/screen.css", ".wk-b { gap: 2px; } .wk-c { gap: 3px; }"),
      ],
      shared: [],
    },
    {
      name: "a kit class adjusted inside a feature's own element is fine",
      sheets: [
        sheet("ui/ui.css", ".wk-pill { min-width: 88px; }"),
        sheet("app/home/home.css", ".wk-drawer-header .wk-pill { width: 100px; }"),
        sheet("practice/views/practice.css", ".wk-partner-empty .wk-pill { width: 120px; }"),
      ],
      shared: [],
    },
    {
      name: "a kit class restyled outside any element of the feature's own is a redefinition",
      sheets: [
        sheet("ui/ui.css", ".wk-pill { min-width: 88px; } .wk-gradient-bar { --color: #fff; }"),
        sheet("practice/views/practice.css", ".wk-pill { min-width: 60px; }"),
        sheet("matches/lists/views/lists.css", ".wk-gradient-bar ion-segment-button { --color: #eee; }"),
      ],
      shared: [],
      redefined: ["wk-pill", "wk-gradient-bar"],
    },
  ];

  it.each(cases)("$name", ({ sheets, shared, redefined = [] }) => {
    const found = findClassClashes(sheets);
    // The comparison is by order as well as by name: clashes come in the order their classes were
    // first met.
    expect(found.shared.map((clash) => clash.name)).toEqual(shared);
    // Redefinitions follow the order of the sheets, so wk-pill comes before wk-gradient-bar. A kit
    // class used by a feature is never counted as shared, which is why that case expects an empty
    // shared list.
    expect(found.kitRedefinitions.map((use) => use.name)).toEqual(redefined);
  });

  it("names every stylesheet and selector of a clash", () => {
    const { shared } = findClassClashes([
      sheet("matches/views/setup.css", ".wk-swap { width: 44px; }"),
      sheet("scoring/screen/views/screen.css", ".wk-crease .wk-swap, .wk-other { color: red; }"),
    ]);
    // Just the half of the comma list that owns wk-swap is reported, so .wk-other is absent.
    // wk-crease is owned too, as the leftmost class, but by one subsystem alone, so it is no
    // clash.
    expect(shared).toEqual([
      {
        name: "wk-swap",
        uses: [
          { file: "matches/views/setup.css", selector: ".wk-swap" },
          { file: "scoring/screen/views/screen.css", selector: ".wk-crease .wk-swap" },
        ],
      },
    ]);
  });
});
