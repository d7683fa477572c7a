import { describe, expect, it } from "vitest";

import { classesOf, withSignInMarkup } from "./sign_in_markup";

const PAGE =
  '<html><head><title>Tindral</title><script type="module" src="/assets/index-1.js"></script></head>' +
  '<body><div id="root"></div></body></html>';

describe("the sign-in markup in the built page", () => {
  it("puts a template per language before the root and the start script first in the head", () => {
    const page = withSignInMarkup(
      PAGE,
      new Map([
        ["th", "<main>ไทย</main>"],
        ["en", "<main>English</main>"],
      ]),
      "/assets/sign_in_start-1.js",
    );
    expect(page).toContain(
      '<body><template id="sign-in-markup-th" data-sign-in-markup lang="th"><main>ไทย</main></template>' +
        '<template id="sign-in-markup-en" data-sign-in-markup lang="en"><main>English</main></template>' +
        '<div id="root"></div>',
    );
    expect(page.indexOf("sign_in_start-1.js")).toBeLessThan(page.indexOf("index-1.js"));
  });

  it("refuses a page without the root it goes before", () => {
    expect(() => withSignInMarkup("<title>x</title><div id=app></div>", new Map(), "/s.js")).toThrow(/root/);
  });

  it("lists every class the markup names, once", () => {
    expect([
      ...classesOf('<div class="_a_1  _b_2"><span class="_a_1"></span><i class=""></i></div>'),
    ]).toEqual(["_a_1", "_b_2"]);
  });
});
