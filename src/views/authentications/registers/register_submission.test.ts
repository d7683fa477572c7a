/*
 * Checks the summary's pure value builders first, then the submission that uses them. The
 * submission tests run against in-memory ports that record what was sent and let a test script
 * failures. Together they fix the order of the two steps, which failure is reported, and what a
 * second submit on the same instance may repeat. That last point rests on flags held by the
 * instance, so the retry tests must reuse one object.
 */
import { describe, expect, it, vi } from "vitest";

import { type PostRegisterValues } from "@/viewmodels/register_view_model";

import {
  addressSent,
  displayAddress,
  inspectionText,
  needsInspection,
  RegisterSubmission,
  registerValues,
  roleIdOf,
  type SubmissionPorts,
  type SummaryArgs,
} from "./register_submission";

/**
 * Has neither a house code nor a premises id, so submitting it takes both steps. The blanks around
 * and inside the password would expose any trimming.
 */
const CONTACT_STAFF: SummaryArgs = {
  registerType: "legal_entity",
  phone: "081-111-2222",
  email: null,
  password: " secret pw ",
  firstName: "บ้านสวน",
  address: "Bang Rak Si Lom 10500 99/1",
  userName: "0811112222",
  postalSubDistrictId: 1001,
  location: { latitude: 1.5, longitude: 2.25 },
};

/**
 * Builds ports whose default calls succeed and record their arguments. Overrides are spread last
 * and replace a default entirely, so an overridden port no longer records unless the test does it
 * itself.
 */
function fakePorts(overrides: Partial<SubmissionPorts> = {}) {
  const sent: { request: string; typeId: number | null }[] = [];
  const registered: PostRegisterValues[] = [];
  let error: string | null = null;
  const ports: SubmissionPorts = {
    fetchHouseInspectionRequestMaster: vi.fn(async () => ({ data: [{ id: 11 }, { id: 12 }] })),
    postHouseInspectionRequest: vi.fn(async (request: string, typeId: number | null) => {
      sent.push({ request, typeId });
    }),
    postRegister: vi.fn(async (values: PostRegisterValues) => {
      registered.push(values);
    }),
    // Reads the variable at call time, so a later setError is visible to a submission already
    // created.
    registerError: () => error,
    ...overrides,
  };
  return { ports, sent, registered, setError: (e: string | null) => (error = e) };
}

describe("the summary's values", () => {
  // Both values must be nullish, or both empty strings. The last row mixes undefined with "",
  // matches neither pair, and so asks for no inspection.
  it.each([
    { houseCode: undefined, tinDralHouseId: undefined, needed: true },
    { houseCode: "", tinDralHouseId: "", needed: true },
    { houseCode: "1030-000011-1", tinDralHouseId: "TDH1", needed: false },
    { houseCode: "1030-000011-1", tinDralHouseId: undefined, needed: false },
    { houseCode: undefined, tinDralHouseId: "", needed: false },
  ])("asks for a new-place inspection for code $houseCode and id $tinDralHouseId: $needed", (c) =>
    expect(needsInspection({ houseCode: c.houseCode, tinDralHouseId: c.tinDralHouseId })).toBe(c.needed),
  );

  // Trimming and lower-casing serve only the comparison with "null"; other text comes back
  // unchanged, and undefined stays undefined.
  it.each([
    { address: "null ", shown: "" },
    { address: " NULL", shown: "" },
    { address: "Bang Rak 99/1", shown: "Bang Rak 99/1" },
    { address: undefined, shown: undefined },
  ])("shows the address $address as $shown", ({ address, shown }) =>
    expect(displayAddress(address)).toBe(shown),
  );

  // The detail's own leading blank survives, because the parts are joined without trimming. With
  // neither part the result is null rather than an empty string.
  it("sends the free-text address before the district text, and the address alone otherwise", () => {
    expect(addressSent({ address: "Bang Rak Si Lom 10500", addressDetail: " 12/3 ซอย 5" })).toBe(
      " 12/3 ซอย 5 Bang Rak Si Lom 10500",
    );
    expect(addressSent({ address: "Bang Rak 99/1" })).toBe("Bang Rak 99/1");
    expect(addressSent({})).toBeNull();
  });

  // Individual is the fallback, so a missing type also gives "3".
  it.each([
    { registerType: "legal_entity", id: "4" },
    { registerType: "establishment", id: "9" },
    { registerType: "individual", id: "3" },
    { registerType: undefined, id: "3" },
  ])("sends the role id $id for $registerType", ({ registerType, id }) =>
    expect(roleIdOf(registerType)).toBe(id),
  );

  // Whole coordinates keep a decimal: 13 is written as "13.0".
  it("joins the inspection request's values with one blank and leaves absent ones out", () => {
    expect(inspectionText(CONTACT_STAFF)).toBe("081-111-2222 บ้านสวน Bang Rak Si Lom 10500 99/1 1.5 2.25");
    expect(inspectionText({ email: "a@b.co", location: { latitude: 13, longitude: 100.5 } })).toBe(
      "a@b.co 13.0 100.5",
    );
  });

  // The phone number still has its dashes here, since this step passes it on untouched. Optional
  // fields missing from the arguments become explicit nulls.
  it("registers the coordinates as their shortest text and the password exactly as chosen", () => {
    expect(registerValues({ ...CONTACT_STAFF, location: { latitude: 13.75, longitude: 100 } })).toEqual({
      address: "Bang Rak Si Lom 10500 99/1",
      email: null,
      firstName: "บ้านสวน",
      houseCode: null,
      lastName: null,
      latitude: "13.75",
      longitude: "100.0",
      password: " secret pw ",
      phoneNumber: "081-111-2222",
      postalSubDistrictId: 1001,
      roleId: "4",
      tindralHouseId: null,
      userName: "0811112222",
    });
    // Without a location both coordinates are real nulls, not the text "null".
    const noLocation = registerValues({ ...CONTACT_STAFF, location: null });
    expect([noLocation.latitude, noLocation.longitude]).toEqual([null, null]);
  });
});

describe("RegisterSubmission", () => {
  // The default type list holds ids 11 and 12, so expecting 11 proves that the first entry is
  // used.
  it("sends the new-place request with the first type's id before the registration", async () => {
    const { ports, sent, registered } = fakePorts();
    expect(await new RegisterSubmission(CONTACT_STAFF, ports).submit()).toBeNull();
    expect(sent).toEqual([{ request: inspectionText(CONTACT_STAFF), typeId: 11 }]);
    expect(registered).toHaveLength(1);
  });

  // An empty list does not stop the submission: the request still goes out, with null as its type
  // id.
  it("sends no type id when the type list is empty, and no request for a known house code", async () => {
    const empty = fakePorts({ fetchHouseInspectionRequestMaster: async () => ({ data: [] }) });
    await new RegisterSubmission(CONTACT_STAFF, empty.ports).submit();
    expect(empty.sent[0]?.typeId).toBeNull();
    const known = fakePorts();
    await new RegisterSubmission(
      { ...CONTACT_STAFF, houseCode: "1030-000001-1", tinDralHouseId: "T" },
      known.ports,
    ).submit();
    expect(known.sent).toEqual([]);
    expect(known.registered).toHaveLength(1);
  });

  it("does not send a successful inspection request again when the registration is retried", async () => {
    const { ports, sent, registered, setError } = fakePorts();
    let fail = true;
    // The replacement records only successful registrations, so the final count of one excludes
    // the failed attempt.
    ports.postRegister = vi.fn(async (values: PostRegisterValues) => {
      if (fail) {
        // The error must be set before the throw, because submit reads registerError as soon as it
        // catches the rejection.
        setError("500");
        throw new Error("error: 500");
      }
      registered.push(values);
    });
    // One instance serves both attempts: it remembers that the inspection request went through,
    // and a new instance would send it again.
    const submission = new RegisterSubmission(CONTACT_STAFF, ports);
    expect(await submission.submit()).toEqual({ step: "register", errorMessage: "500" });
    fail = false;
    expect(await submission.submit()).toBeNull();
    expect(sent).toHaveLength(1);
    expect(registered).toHaveLength(1);
  });

  it("reports a failed inspection request as its own failure, not as an earlier registration's", async () => {
    const { ports, registered, setError } = fakePorts({
      postHouseInspectionRequest: async () => {
        throw new Error("409");
      },
    });
    // Plants a leftover registration error; the expected result has no errorMessage, so the
    // inspection branch must not read it.
    setError("404");
    expect(await new RegisterSubmission(CONTACT_STAFF, ports).submit()).toEqual({ step: "inspection" });
    // A failed inspection request ends the attempt before the registration is tried.
    expect(registered).toEqual([]);
  });

  it("never registers again once the registration went through", async () => {
    const { ports, registered } = fakePorts();
    const submission = new RegisterSubmission(CONTACT_STAFF, ports);
    await submission.submit();
    expect(submission.isRegistered).toBe(true);
    // The second submit returns null at once, the same answer as a fresh success, without calling
    // a port.
    expect(await submission.submit()).toBeNull();
    expect(registered).toHaveLength(1);
  });
});
