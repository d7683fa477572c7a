/*
 * Checks how `EvidenceWasteService` reads an evidence record and submits photos as multipart
 * forms, down to the bytes on the wire. For most submissions, `post` or `patch` fills in default
 * arguments, `captureSubmission` answers the request, and `parseParts` splits the raw body into
 * `Part` values the test compares. Handlers have to be registered before the call, and the list of
 * captured requests fills while the call runs. The failure tests pin down both the class and the
 * text of the error, since reading and submitting wrap failures differently.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";

import { DioError } from "@/api/dio_client";
import { DataException, failureText, TextFailure } from "@/api/failure";
import { makeEvidenceWasteJson } from "@/models/evidence_waste_model_fixtures";
import {
  EvidenceWasteService,
  type PatchEvidenceWaste,
  type PostEvidenceWaste,
} from "@/services/evidence_waste_service";
import { getSaveToken, saveRefreshToken, saveToken } from "@/utils/save_data_function";
import { startMswServer } from "@/test_msw_capture";

const server = startMswServer();

const EVIDENCE = "http://localhost/api/EvidenceWaste";
const service = new EvidenceWasteService();
/**
 * Takes a function and resolves to the rejection; a call that succeeds gives its own result
 * instead, which then fails the `toBeInstanceOf` checks.
 */
const failureOf = (run: () => Promise<unknown>): Promise<unknown> => run().catch((e: unknown) => e);

// Bytes that no text decoding survives unchanged: a JPEG start, NUL, CR LF and a lone 0xFF.
const ORGANIC = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xff]);
const GENERAL = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const RECYCLE = new Uint8Array([1, 2, 3]);
/**
 * The four photos hold different bytes, so two photos swapped between parts would not compare
 * equal.
 */
const HAZARD = new Uint8Array([4, 5, 6]);

/**
 * One part of a form as sent. A plain field such as HouseId has null for both `fileName` and
 * `type`; a photo has both set.
 */
interface Part {
  name: string;
  fileName: string | null;
  type: string | null;
  bytes: Uint8Array;
}

/** The parts of a multipart body in wire order, read from its raw bytes. */
function parseParts(raw: Uint8Array, contentType: string): Part[] {
  // The boundary may be quoted: the first group takes the optional quote, `\1` requires the same
  // one at the end, and the second group is the boundary itself.
  const boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
  if (boundary === undefined) throw new Error(`no boundary in ${contentType}`);
  // Latin-1 maps each byte to one character and back, so string offsets equal byte offsets and
  // photo bytes survive the splitting. UTF-8 decoding would replace invalid bytes such as 0xFF.
  const text = Buffer.from(raw).toString("latin1");
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const body = chunk.slice(2, -2); // the CR LF after the boundary and before the next one
      // The first blank line ends the part's headers. Searching from the front matters because a
      // photo may contain the same four bytes; the content starts 4 characters further on.
      const split = body.indexOf("\r\n\r\n");
      const head = body.slice(0, split);
      // The `name` pattern would also match inside `filename="…"`, but takes the leftmost match,
      // and `name` precedes `filename` in the part's header.
      return {
        name: /name="([^"]*)"/.exec(head)?.[1] ?? "",
        fileName: /filename="([^"]*)"/.exec(head)?.[1] ?? null,
        type: /content-type: *([^\r\n]+)/i.exec(head)?.[1] ?? null,
        bytes: new Uint8Array(Buffer.from(body.slice(split + 4), "latin1")),
      };
    });
}

/** Answers the submission with `status` and keeps what was sent. */
function captureSubmission(method: "post" | "patch", status = 200) {
  // Returned while still empty; the handler adds an entry per request, so read it after awaiting
  // the submission.
  const seen: { parts: Part[]; contentType: string; auth: string | null }[] = [];
  server.use(
    http[method](EVIDENCE, async ({ request }) => {
      const contentType = request.headers.get("content-type") ?? "";
      const raw = new Uint8Array(await request.arrayBuffer());
      // Recorded before the reply is made, so a request answered with an error status is kept too.
      seen.push({
        parts: parseParts(raw, contentType),
        contentType,
        auth: request.headers.get("authorization"),
      });
      return new HttpResponse(null, { status });
    }),
  );
  return seen;
}

/**
 * Field values as UTF-8 bytes, comparable with `Part.bytes`. The `text` column of the `it.each`
 * tables shadows this helper inside those tests.
 */
const text = (s: string): Uint8Array => new TextEncoder().encode(s);

/** A first submission of the two required photos; `extra` adds or replaces arguments. */
const post = (extra: Partial<PostEvidenceWaste> = {}): Promise<void> =>
  service.postEvidenceWaste({
    houseId: "4",
    organicWasteImage: ORGANIC,
    generalWasteImage: GENERAL,
    token: "t",
    ...extra,
  });

/** A re-submission of the two required photos. */
const patch = (extra: Partial<PatchEvidenceWaste> = {}): Promise<void> =>
  service.patchEvidenceWaste({
    evidenceWasteId: "41",
    organicWasteImage: ORGANIC,
    generalWasteImage: GENERAL,
    isAssociate: false,
    token: "t",
    ...extra,
  });

describe("EvidenceWasteService.fetchEvidenceWaste", () => {
  it("asks with the bearer form and the premises id encoded", async () => {
    let seen = { search: "", auth: "" };
    server.use(
      http.get(`${EVIDENCE}/Detail`, ({ request }) => {
        seen = { search: new URL(request.url).search, auth: request.headers.get("authorization") ?? "" };
        return HttpResponse.json(makeEvidenceWasteJson());
      }),
    );
    expect((await service.fetchEvidenceWaste("4", "tok")).evidenceWasteId).toBe(41);
    expect(seen).toEqual({ search: "?houseId=4", auth: "Bearer tok" });
  });

  // `wrap` puts the same prefix on each of these failures. A status error adds its bare number,
  // while the others bring their own "Exception: ", which is why the word appears twice.
  it.each([
    {
      reply: () => new HttpResponse(null, { status: 404 }),
      text: "Exception: Error fetching fetchEvidenceWaste: 404",
    },
    {
      // 203 is a 2xx status, but the service accepts just 200 here, so even a well-formed record
      // is refused.
      reply: () => HttpResponse.json(makeEvidenceWasteJson(), { status: 203 }),
      text: "Exception: Error fetching fetchEvidenceWaste: Exception: Failed to load fetchEvidenceWaste: 203",
    },
    {
      reply: () => HttpResponse.error(),
      text: "Exception: Error fetching fetchEvidenceWaste: Exception: การเชื่อมต่อล้มเหลว",
    },
    {
      reply: () => HttpResponse.json(makeEvidenceWasteJson({ editCount: null })),
      text: /^Exception: Error fetching fetchEvidenceWaste: Exception: "editCount"/,
    },
  ])("never throws a bare status: $text", async ({ reply, text }) => {
    server.use(http.get(`${EVIDENCE}/Detail`, reply));
    const e = await failureOf(() => service.fetchEvidenceWaste("4", "tok"));
    expect(e).toBeInstanceOf(DataException);
    expect(failureText(e)).toMatch(text);
  });
});

describe("EvidenceWasteService submissions", () => {
  it("posts the premises id and all four photos under their file names, bytes unchanged", async () => {
    const seen = captureSubmission("post");
    await post({ recycleWasteImage: RECYCLE, hazardousWasteImage: HAZARD, token: "tok" });
    const [sent] = seen;
    // The boundary has to come from the platform that encodes the form; a type set by hand would
    // lack it and the body could not be split.
    expect(sent!.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent!.auth).toBe("Bearer tok");
    // Array comparison also checks the order of the parts, which follows the order of the `append`
    // calls.
    expect(sent!.parts).toEqual([
      { name: "HouseId", fileName: null, type: null, bytes: text("4") },
      {
        name: "OrganicWasteImage",
        fileName: "organic.png",
        type: "application/octet-stream",
        bytes: ORGANIC,
      },
      {
        name: "GeneralWasteImage",
        fileName: "general.png",
        type: "application/octet-stream",
        bytes: GENERAL,
      },
      {
        name: "RecycleWasteImage",
        fileName: "recycle.png",
        type: "application/octet-stream",
        bytes: RECYCLE,
      },
      {
        name: "HazardousWasteImage",
        fileName: "hazard.png",
        type: "application/octet-stream",
        bytes: HAZARD,
      },
    ]);
  });

  it("leaves the optional photos out, not empty: three parts posted, four patched", async () => {
    const posted = captureSubmission("post");
    // Omits both optional photos, while the patch below passes null for one; the service's
    // truthiness check treats undefined and null alike.
    await post();
    expect(posted[0]!.parts.map((p) => p.name)).toEqual([
      "HouseId",
      "OrganicWasteImage",
      "GeneralWasteImage",
    ]);

    const patched = captureSubmission("patch");
    await patch({ recycleWasteImage: null });
    expect(
      patched[0]!.parts.map((p) => [p.name, p.fileName, Buffer.from(p.bytes).toString("latin1")]),
    ).toEqual([
      ["EvidenceWasteId", null, "41"],
      ["OrganicWasteImage", "organic.png", Buffer.from(ORGANIC).toString("latin1")],
      ["GeneralWasteImage", "general.png", Buffer.from(GENERAL).toString("latin1")],
      ["isAssociate", null, "false"],
    ]);
  });

  it("patches the associate flag before the optional photos", async () => {
    const seen = captureSubmission("patch");
    await patch({ recycleWasteImage: RECYCLE, hazardousWasteImage: HAZARD, isAssociate: true });
    expect(seen[0]!.parts.map((p) => p.name)).toEqual([
      "EvidenceWasteId",
      "OrganicWasteImage",
      "GeneralWasteImage",
      "isAssociate",
      "RecycleWasteImage",
      "HazardousWasteImage",
    ]);
    // Index 3 is the flag, after the id and the two required photos. Form fields are text, so the
    // boolean travels as "true".
    expect(seen[0]!.parts[3]!.bytes).toEqual(text("true"));
  });

  it("sends the same form again after a token refresh", async () => {
    // The refresh needs a stored refresh token, and the stored access token matches the one passed
    // to `post`.
    await saveToken("old");
    await saveRefreshToken("refresh-1");
    const seen: { parts: Part[]; auth: string | null }[] = [];
    server.use(
      http.get("http://localhost/api/System/Authentication/RefreshToken", () =>
        HttpResponse.json({ access_token: "new", refresh_token: "refresh-2" }),
      ),
      http.post(EVIDENCE, async ({ request }) => {
        const raw = new Uint8Array(await request.arrayBuffer());
        seen.push({
          parts: parseParts(raw, request.headers.get("content-type") ?? ""),
          auth: request.headers.get("authorization"),
        });
        // The current request is already in `seen`, so length 1 means the first attempt: it gets
        // 401, and the repeat gets 200.
        return new HttpResponse(null, { status: seen.length === 1 ? 401 : 200 });
      }),
    );
    await post({ token: "old" });
    expect(seen.map((s) => s.auth)).toEqual(["Bearer old", "Bearer new"]);
    // Parts are compared rather than raw bodies, because each encoding of a form may pick a new
    // boundary; `parseParts` reads the one belonging to its request.
    expect(seen[1]!.parts).toEqual(seen[0]!.parts);
    expect(seen[1]!.parts[1]!.bytes).toEqual(ORGANIC);
    expect(await getSaveToken()).toBe("new");
  });

  // 201 reaches `unaccepted`, which builds the "Failed: " text, because a submission counts 200
  // alone as done. Error statuses keep their bare number.
  it.each([
    { status: 201, kind: DataException, text: "Exception: Failed: 201" },
    { status: 400, kind: TextFailure, text: "400" },
    { status: 500, kind: TextFailure, text: "500" },
  ])("fails a $status reply as $text", async ({ status, kind, text }) => {
    captureSubmission("post", status);
    const e = await failureOf(() => post());
    expect(e).toBeInstanceOf(kind);
    expect(failureText(e)).toBe(text);
  });

  // `submit` logs the error and returns the same object, so callers can still read `kind`; reading
  // a record would have wrapped it in a `DataException`.
  it("passes a transport failure on unchanged", async () => {
    server.use(http.patch(EVIDENCE, () => HttpResponse.error()));
    const e = await failureOf(() => patch());
    expect(e).toBeInstanceOf(DioError);
    expect((e as DioError).kind).toBe("connectionError");
  });
});
