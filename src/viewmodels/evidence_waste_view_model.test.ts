/*
 * Drives the view model against a fake service, a recorded toast function and a counting listener,
 * so state, messages and notifications can be checked without a network. Reads are held open: a
 * test starts one, lets the token lookup finish, then settles the waiting call by its index, which
 * puts the order of replies under its control. Submissions use the fake directly. The two paths
 * differ on failure: a read resolves and leaves a localized text in `errorMessage`, while a
 * submission shows a toast and rejects.
 */
import { describe, expect, it } from "vitest";

import { DataException, TextFailure } from "@/api/failure";
import { type EvidenceWasteModel } from "@/models/evidence_waste_model";
import { makeEvidenceWaste } from "@/models/evidence_waste_model_fixtures";
import { type EvidenceWasteService } from "@/services/evidence_waste_service";
import { fakeEvidenceWasteService } from "@/services/evidence_waste_service_fake";
import { HeldCalls } from "@/test_held_calls";
import { EvidenceWasteViewModel } from "@/viewmodels/evidence_waste_view_model";
import { makeTestContext } from "@/framework/build_context";
import { saveToken } from "@/utils/save_data_function";

const PHOTO = new Uint8Array([1, 2, 3]);
const UNAVAILABLE_TH = "เซิร์ฟเวอร์ไม่พร้อมใช้งาน กรุณาลองใหม่อีกครั้งภายหลัง";
const UNAVAILABLE_EN = "The server is currently unavailable. Please try again later.";

/**
 * Pass null, not undefined, for a signed-out case: undefined would select the default "tok", while
 * null skips the save.
 */
async function setUp(token: string | null = "tok") {
  if (token !== null) await saveToken(token);
  const service = fakeEvidenceWasteService();
  // Reads wait for the test to settle them.
  const reads = new HeldCalls<Parameters<EvidenceWasteService["fetchEvidenceWaste"]>, EvidenceWasteModel>();
  service.fetchEvidenceWaste.mockImplementation(reads.call);
  const toasts: [string, number][] = [];
  const vm = new EvidenceWasteViewModel(service, (_context, message, seconds) =>
    toasts.push([message, seconds]),
  );
  let notified = 0;
  // Added after construction, so the count starts at zero for what the test itself triggers.
  vm.addListener(() => (notified += 1));
  // `notifications` is a function because returning the number itself would freeze it at zero.
  return { service, reads: reads.waiting, vm, toasts, notifications: () => notified };
}

/**
 * A zero timer runs after the pending promise callbacks, so a read gets past its awaited token and
 * reaches the service; before that, `reads[0]` may still be undefined.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe("EvidenceWasteViewModel.fetchEvidenceWaste", () => {
  it("keeps the record read with the stored token", async () => {
    const { reads, vm, notifications } = await setUp();
    const done = vm.fetchEvidenceWaste(makeTestContext(), "4");
    await settle();
    expect(reads[0]?.args).toEqual(["4", "tok"]);
    reads[0]!.resolve(makeEvidenceWaste());
    await done;
    expect([vm.evidence?.evidenceWasteId, vm.errorMessage, notifications()]).toEqual([41, null, 2]);
  });

  it.each([
    { locale: "th" as const, text: UNAVAILABLE_TH },
    { locale: "en" as const, text: UNAVAILABLE_EN },
  ])(
    "turns a failure into the server-unavailable text ($locale) and drops the record",
    async ({ locale, text }) => {
      const { reads, vm } = await setUp();
      const first = vm.fetchEvidenceWaste(makeTestContext({ locale }), "4");
      await settle();
      reads[0]!.resolve(makeEvidenceWaste());
      await first;
      // The first read succeeds so that there is a record to lose; with a single failed read,
      // `evidence` would be null anyway.
      const second = vm.fetchEvidenceWaste(makeTestContext({ locale }), "4");
      await settle();
      reads[1]!.reject(new DataException("Error fetching fetchEvidenceWaste: 500"));
      await expect(second).resolves.toBeUndefined();
      expect([vm.evidence, vm.errorMessage]).toEqual([null, text]);
    },
  );

  it("fails without a request when no token is stored", async () => {
    const { reads, vm } = await setUp(null);
    await vm.fetchEvidenceWaste(makeTestContext(), "4");
    expect([reads.length, vm.errorMessage]).toEqual([0, UNAVAILABLE_TH]);
  });

  it("keeps the record of the premises opened last when an older read answers late", async () => {
    const { reads, vm } = await setUp();
    const older = vm.fetchEvidenceWaste(makeTestContext(), "4");
    const newer = vm.fetchEvidenceWaste(makeTestContext(), "7");
    // Both reads are started before either reaches the service, so index 0 is premises "4" and
    // index 1 is "7".
    await settle();
    reads[1]!.resolve(makeEvidenceWaste({ houseId: 7 }));
    await newer;
    // The older reply comes last, so a view model that simply kept the latest arrival would end
    // with 4 instead of 7.
    reads[0]!.resolve(makeEvidenceWaste({ houseId: 4 }));
    await older;
    expect(vm.evidence?.houseId).toBe(7);
  });

  it("drops a read that answers after a reset", async () => {
    const { reads, vm } = await setUp();
    const read = vm.fetchEvidenceWaste(makeTestContext(), "4");
    await settle();
    vm.reset();
    reads[0]!.resolve(makeEvidenceWaste());
    await read;
    expect(vm.evidence).toBeNull();
  });
});

describe("EvidenceWasteViewModel submissions", () => {
  const photos = { organicWasteImage: PHOTO, generalWasteImage: PHOTO, recycleWasteImage: null };

  it("posts with the stored token and notifies before and after", async () => {
    const { service, vm, toasts, notifications } = await setUp();
    await vm.postEvidenceWaste(makeTestContext(), { ...photos, houseId: "4" });
    // Comparing the whole call list also proves a single request, with the token merged into the
    // one argument and the missing photo passed on as null.
    expect(service.postEvidenceWaste.mock.calls).toEqual([[{ ...photos, houseId: "4", token: "tok" }]]);
    expect([toasts, notifications(), vm.errorMessage]).toEqual([[], 2, null]);
  });

  // The toast and the kept text can differ: "413" is shown as a sentence, yet `errorMessage` and
  // the thrown message stay "413".
  it.each([
    { failure: new TextFailure("400"), toast: ["กรุณาอัปโหลดรูปภาพถ่ายจริง(ห้ามใช้รูปดาวน์โหลด)", 5], text: "400" },
    {
      failure: new DataException("Failed: 201"),
      toast: ["Exception: Failed: 201", 3],
      text: "Exception: Failed: 201",
    },
    { failure: new TextFailure("500"), toast: ["500", 3], text: "500" },
    // A body over the server's cap reads as a sentence, not as its code.
    {
      failure: new TextFailure("413"),
      toast: ["The photos are too large for the server to accept. Please use smaller photos.", 3],
      text: "413",
    },
  ])("shows a red toast for $text and throws it on", async ({ failure, toast, text }) => {
    const { service, vm, toasts } = await setUp();
    service.patchEvidenceWaste.mockRejectedValue(failure);
    // The rejection is caught as a value so that its type and message can both be checked.
    const e = await vm
      .patchEvidenceWaste(makeTestContext({ locale: "en" }), {
        ...photos,
        evidenceWasteId: "41",
        isAssociate: true,
      })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DataException);
    expect((e as Error).message).toBe(text);
    expect([toasts, vm.errorMessage]).toEqual([[toast], text]);
    expect(service.patchEvidenceWaste.mock.calls[0]?.[0]).toMatchObject({
      evidenceWasteId: "41",
      isAssociate: true,
      token: "tok",
    });
  });

  it("refuses to submit without a stored token", async () => {
    const { service, vm, toasts } = await setUp(null);
    await expect(vm.postEvidenceWaste(makeTestContext(), { ...photos, houseId: "4" })).rejects.toThrow(
      "Exception: Not signed in",
    );
    // The missing token is found before the service is called, yet it is still reported by a toast
    // like other failures.
    expect([service.postEvidenceWaste.mock.calls.length, toasts]).toEqual([
      0,
      [["Exception: Not signed in", 3]],
    ]);
  });
});
