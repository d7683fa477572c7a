import { type Ctx, type Reply, type Router } from "../router";

// A stand-in of the file host that keeps the picture of the district offices' numbers. Its texts
// are Latin: a picture drawn as SVG has only the system's fonts, which may lack Thai.
const OFFICES: readonly [string, string][] = [
  ["Phra Nakhon District", "02-221-1111"],
  ["Pom Prap District", "02-222-2222"],
  ["Samphanthawong District", "02-223-3333"],
  ["Bang Rak District", "02-224-4444"],
  ["Pathum Wan District", "02-225-5555"],
  ["Dusit District", "02-226-6666"],
  ["Bang Kapi District", "02-227-7777"],
  ["Lat Phrao District", "02-228-8888"],
  ["Chatuchak District", "02-229-9999"],
  ["Bang Khen District", "02-230-1010"],
];

function picture(): string {
  const rows = OFFICES.map(
    ([name, phone], i) =>
      `<rect x="20" y="${110 + i * 64}" width="560" height="56" rx="8" fill="${i % 2 ? "#fff" : "#e8f5e9"}"/>` +
      `<text x="40" y="${146 + i * 64}" font-size="24">${name}</text>` +
      `<text x="560" y="${146 + i * 64}" font-size="24" text-anchor="end">${phone}</text>`,
  ).join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 780" width="600" height="780" ` +
    `font-family="sans-serif"><rect width="600" height="780" fill="#fafafa"/>` +
    `<rect width="600" height="90" fill="#14ae5c"/>` +
    `<text x="300" y="58" font-size="30" fill="#fff" text-anchor="middle">District office numbers</text>` +
    `${rows}</svg>`
  );
}

const FILES: Record<string, () => string> = { "district-offices": picture };

function hostedFile(ctx: Ctx): Reply {
  const id = ctx.url.searchParams.get("id") ?? "";
  const draw = Object.hasOwn(FILES, id) ? FILES[id] : undefined;
  if (draw === undefined) return { status: 404, text: "Not found" };
  return {
    status: 200,
    bytes: Buffer.from(draw(), "utf8"),
    type: "image/svg+xml",
    headers: { "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'" },
  };
}

/** The hosted files the contact page links to, by id ("/hosted/file?id=…"). */
export function registerHostedFileRoutes(router: Router): void {
  router.on("GET", "/hosted/file", hostedFile);
}
