/*
 * Exercises the inspection request calls through HTTP-style replies and checks mainly their status
 * codes. Requests go through `send`, which fills a body of nulls so that a case names only the
 * fields it is about. The cases lean on the seeded register: member 101 holds premises 5, member
 * 103 holds place 8, and place 12 is free.
 */
import { describe, expect, it } from "vitest";

import { HouseInspectionRequestModel } from "@/models/house_inspection_request_model";

import { backendForEachTest } from "../test_backend";

const api = backendForEachTest();

const PATH = "/api/default/HouseInspectionRequest";

/**
 * The given body is spread last, so it overrides the defaults. Without a member id no token is
 * passed.
 */
const send = (body: Record<string, unknown>, memberId?: number): Promise<Response> =>
  api.postJson(
    PATH,
    { memberId: null, typeId: null, request: "", parentHouseId: null, houseId: null, ...body },
    memberId === undefined ? undefined : api.tokenOf(memberId),
  );

describe("dev back end: inspection requests", () => {
  it("lists the four request types without a sign-in, in the form the app decodes", async () => {
    const res = await api.get(`${PATH}/house-inspection-request-type`);
    const types = HouseInspectionRequestModel.fromJson(await res.json());
    expect(types.data.map((t) => t.id)).toEqual([11, 12, 13, 14]);
    expect(HouseInspectionRequestModel.typeIdFor(types, "appeal")).toBe(13);
  });

  it("takes a new place from a registration without a token, also a second time", async () => {
    // Neither a house nor a parent is named, so the duplicate check has nothing to match on and
    // the second request passes.
    const request = { typeId: 11, request: "0812345678 a@b.c สมใจ 12 ถนนสีลม 13.72100.52" };
    expect((await send(request)).status).toBe(201);
    expect((await send(request)).status).toBe(201);
  });

  it("answers 409 to an appeal already sent for the premises", async () => {
    const appeal = { typeId: 13, request: "ขออุทธรณ์ รหัสบ้าน: 10300000055", houseId: 5 };
    expect((await send(appeal, 101)).status).toBe(201);
    expect((await send(appeal, 101)).status).toBe(409);
    // Same premises but another type, so it does not count as a repeat of the appeal.
    expect((await send({ ...appeal, typeId: 14, memberId: 101 }, 101)).status).toBe(201);
  });

  // The statuses also pin the order of the checks: a missing type gets 400 even without a token,
  // since the shape of the body is judged first, while a valid body naming premises 5 gets as far
  // as the 401. Parent 1 passes the holder check and fails on its kind, hence 400 and not 403.
  it.each([
    {
      what: "another member's premises",
      body: { typeId: 13, request: "x", houseId: 6 },
      member: 101,
      status: 403,
    },
    {
      what: "another member's id",
      body: { typeId: 14, request: "x", houseId: 5, memberId: 102 },
      member: 101,
      status: 403,
    },
    {
      what: "another member's place as parent",
      body: { typeId: 12, request: "x", parentHouseId: 8 },
      member: 101,
      status: 403,
    },
    {
      what: "a premises without a token",
      body: { typeId: 13, request: "x", houseId: 5 },
      member: undefined,
      status: 401,
    },
    {
      what: "a parent that is no place",
      body: { typeId: 12, request: "x", parentHouseId: 1 },
      member: 101,
      status: 400,
    },
    { what: "an unknown type", body: { typeId: 3, request: "x" }, member: 101, status: 400 },
    { what: "no type", body: { request: "x" }, member: undefined, status: 400 },
    { what: "an appeal naming no premises", body: { typeId: 13, request: "x" }, member: 101, status: 400 },
    { what: "an empty text", body: { typeId: 11, request: " " }, member: undefined, status: 400 },
  ])("refuses a request with $what", async ({ body, member, status }) => {
    expect((await send(body, member)).status).toBe(status);
  });

  it("takes a new resident of a free place the legal entity is about to link", async () => {
    // Place 12 has no holder, which is enough for member 103 to name it as parent.
    const resident = { typeId: 12, request: "1030-000004-4300/1 บางรัก", parentHouseId: 12, memberId: 103 };
    expect((await send(resident, 103)).status).toBe(201);
  });

  it("takes a new resident of the legal entity's own place once per text", async () => {
    const resident = { typeId: 12, request: "1030-000020-0200/5 บางรัก", parentHouseId: 8, memberId: 103 };
    expect((await send(resident, 103)).status).toBe(201);
    expect((await send(resident, 103)).status).toBe(409);
    // Under one parent the text tells residents apart, so unit 200/6 is a new request.
    expect((await send({ ...resident, request: "200/6 บางรัก" }, 103)).status).toBe(201);
  });
});
