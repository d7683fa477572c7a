import { vi } from "vitest";

import { makeEvidenceWaste } from "@/models/evidence_waste_model_fixtures";
import { type EvidenceWasteService } from "@/services/evidence_waste_service";

/** Every call a `vi.fn` the test can script and inspect. Unscripted: the record of `makeEvidenceWaste()`; submissions succeed. */
export function fakeEvidenceWasteService() {
  return {
    fetchEvidenceWaste: vi.fn<EvidenceWasteService["fetchEvidenceWaste"]>(async () => makeEvidenceWaste()),
    postEvidenceWaste: vi.fn<EvidenceWasteService["postEvidenceWaste"]>(async () => undefined),
    patchEvidenceWaste: vi.fn<EvidenceWasteService["patchEvidenceWaste"]>(async () => undefined),
  } satisfies EvidenceWasteService;
}
export type FakeEvidenceWasteService = ReturnType<typeof fakeEvidenceWasteService>;
