/*
 * Drives the evidence routes with multipart forms and decodes their replies with the app's model.
 * The reading tests compare replies with the seeded houses, while the submission tests send a
 * form, read the record back through the detail route and look at the house status in the back
 * end's state. Expected numbers such as an edit count of 2 for premises 4 come from the seeds, so
 * a change to the seeds must be matched here.
 */
import { describe, expect, it } from "vitest";

import { EvidenceWasteModel } from "@/models/evidence_waste_model";

import { backendForEachTest } from "../test_backend";

const api = backendForEachTest();

const PATH = "/api/EvidenceWaste";
// A JPEG start followed by bytes a text parser would mangle.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x80, 0xff]);
/**
 * Sent under a .png file name, so a refusal has to come from the bytes themselves.
 */
const NOT_A_PHOTO = new TextEncoder().encode("<html>downloaded</html>");

/**
 * Real photos also carry this generic type, so a route that judged them by the declared type would
 * fail these tests.
 */
function photo(bytes: Uint8Array<ArrayBuffer> = JPEG): Blob {
  return new Blob([bytes], { type: "application/octet-stream" });
}

/** A submission form as the app builds it; `extra` parts are appended last. */
function form(first: [string, string], extra: [string, Blob | string, string?][] = []): FormData {
  // The two required photos are always put in, so a test of a missing photo has to build its own
  // form.
  const f = new FormData();
  f.append(...first);
  f.append("OrganicWasteImage", photo(), "organic.png");
  f.append("GeneralWasteImage", photo(), "general.png");
  // FormData takes a file name only together with a Blob, hence the two forms of append.
  for (const [name, value, file] of extra) {
    if (typeof value === "string") f.append(name, value);
    else f.append(name, value, file);
  }
  return f;
}

/**
 * Without a token the key is left out altogether, which makes the call one without sign-in.
 */
const send = (method: "POST" | "PATCH", body: FormData | string, token?: string): Promise<Response> =>
  api.call(method, PATH, token === undefined ? { body } : { body, token });

async function detail(houseId: number, memberId: number): Promise<Response> {
  return api.get(`${PATH}/Detail?houseId=${houseId}`, api.tokenOf(memberId));
}

describe("dev back end evidence: reading", () => {
  it("answers a seeded record the app decodes, with coordinates that carry fractions", async () => {
    const res = await detail(4, 101);
    const body = (await res.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(33);
    const record = EvidenceWasteModel.fromJson(body);
    expect([record.houseId, record.editCount, typeof record.organicWasteRemark]).toEqual([4, 2, "string"]);
    expect(record.latitudeWasteShelter).toBe(13.76);
    expect(record.organicWasteImageBase64).not.toBeNull();
  });

  it("answers every owned premises with a record the app decodes, or 404 before its first submission", async () => {
    for (const h of api.dev.state.houses.filter((x) => x.memberId !== null)) {
      // The filter has removed houses without a member, so the assertion on memberId holds.
      const res = await detail(h.id, h.memberId!);
      // The house id stands on both sides so that a failure names the premises it happened on.
      expect([h.id, res.status]).toEqual([h.id, h.status === "Pending" ? 404 : 200]);
      if (res.ok) expect(EvidenceWasteModel.fromJson(await res.json()).houseId).toBe(h.id);
    }
  });

  // The table is built while tests are collected, so each token is wrapped in a function that runs
  // inside its test. The malformed id decodes to "4 OR 1", which must be refused whole and not
  // read as 4.
  it.each([
    { what: "no token", token: () => undefined, houseId: "4", status: 401 },
    { what: "another member's premises", token: () => api.tokenOf(102), houseId: "4", status: 404 },
    { what: "a premises nobody owns", token: () => api.tokenOf(101), houseId: "11", status: 404 },
    { what: "a premises without evidence", token: () => api.tokenOf(101), houseId: "2", status: 404 },
    { what: "a malformed id", token: () => api.tokenOf(101), houseId: "4%20OR%201", status: 400 },
  ])("refuses $what with $status", async ({ token, houseId, status }) => {
    expect((await api.get(`${PATH}/Detail?houseId=${houseId}`, token())).status).toBe(status);
  });
});

describe("dev back end evidence: submissions", () => {
  it("keeps the photos of a first submission byte for byte and puts the premises under review", async () => {
    const token = api.tokenOf(101);
    const res = await send(
      "POST",
      form(["HouseId", "2"], [["HazardousWasteImage", photo(), "hazard.png"]]),
      token,
    );
    expect(res.status).toBe(200);
    const record = EvidenceWasteModel.fromJson(await (await detail(2, 101)).json());
    expect(Buffer.from(record.organicWasteImageBase64!, "base64")).toEqual(Buffer.from(JPEG));
    expect(Buffer.from(record.hazardousWasteImageBase64!, "base64")).toEqual(Buffer.from(JPEG));
    // No recycling photo was sent, so that kind stays null, and a first submission does not count
    // as a correction.
    expect([record.recycleWasteImageBase64, record.editCount]).toEqual([null, 0]);
    expect(api.dev.state.houses.find((h) => h.id === 2)?.status).toBe("WaitVerification");
    // This form is valid and the premises is the member's own, so the record that already exists
    // is the one reason left to refuse it.
    expect((await send("POST", form(["HouseId", "2"]), token)).status).toBe(409);
  });

  it("counts a correction and replaces only the photos sent", async () => {
    const token = api.tokenOf(101);
    const before = EvidenceWasteModel.fromJson(await (await detail(4, 101)).json());
    // The form resends organic and general but not hazardous. The edit count must go from 2 to 3,
    // the hazardous photo must stay as it was, and the organic remark must be cleared because it
    // belonged to the replaced photo.
    const res = await send(
      "PATCH",
      form(["EvidenceWasteId", String(before.evidenceWasteId)], [["isAssociate", "false"]]),
      token,
    );
    expect(res.status).toBe(200);
    const after = EvidenceWasteModel.fromJson(await (await detail(4, 101)).json());
    expect(after.editCount).toBe(3);
    expect(Buffer.from(after.generalWasteImageBase64!, "base64")).toEqual(Buffer.from(JPEG));
    expect(after.hazardousWasteImageBase64).toBe(before.hazardousWasteImageBase64);
    expect(after.organicWasteRemark).toBeNull();
  });

  // Apart from the token row, these cases are sent by a signed-in member and fail on ownership or
  // form content. Another member's premises or record answers 404, not 403. Bodies are functions,
  // so each case builds its own form when it runs.
  it.each([
    {
      what: "no token",
      method: "POST" as const,
      body: () => form(["HouseId", "2"]),
      member: null,
      status: 401,
    },
    {
      what: "another member's premises",
      method: "POST" as const,
      body: () => form(["HouseId", "6"]),
      member: 101,
      status: 404,
    },
    {
      what: "another member's record",
      method: "PATCH" as const,
      body: () => form(["EvidenceWasteId", "504"], [["isAssociate", "true"]]),
      member: 102,
      status: 404,
    },
    { what: "a JSON body", method: "POST" as const, body: () => '{"HouseId":"2"}', member: 101, status: 400 },
    {
      what: "a missing general photo",
      method: "POST" as const,
      body: () => {
        const f = new FormData();
        f.append("HouseId", "2");
        f.append("OrganicWasteImage", photo(), "organic.png");
        return f;
      },
      member: 101,
      status: 400,
    },
    {
      what: "a picture that is no photo",
      method: "POST" as const,
      body: () => form(["HouseId", "2"], [["RecycleWasteImage", photo(NOT_A_PHOTO), "recycle.png"]]),
      member: 101,
      status: 400,
    },
    {
      what: "a bad associate flag",
      method: "PATCH" as const,
      body: () => form(["EvidenceWasteId", "504"], [["isAssociate", "yes"]]),
      member: 101,
      status: 400,
    },
  ])("refuses $what with $status", async ({ method, body, member, status }) => {
    const token = member === null ? undefined : api.tokenOf(member);
    expect((await send(method, body(), token)).status).toBe(status);
  });

  it("refuses a fifth correction", async () => {
    const token = api.tokenOf(101);
    const correction = (): Promise<Response> =>
      send("PATCH", form(["EvidenceWasteId", "504"], [["isAssociate", "false"]]), token);
    // Awaits inside the array run one after another. Record 504 starts at 2 edits, so the first
    // two corrections bring it to 3 and 4, and the third meets the limit.
    expect([(await correction()).status, (await correction()).status, (await correction()).status]).toEqual([
      200, 200, 409,
    ]);
  });
});
