// Bundled into a page of the dev back end by the upload test: the app's own client and evidence
// service, with the client's time-outs shortened so a slow link outlasts them quickly.
import { DioClient } from "@/api/dio_client";
import { installWebPlatform } from "@/platform/install_web_platform";
import { EvidenceWasteService } from "@/services/evidence_waste_service";

import { probePhoto } from "./probe_photo";

/**
 * A failure comes back as plain data, so the caller can read its `kind` and duration outside the
 * page.
 */
interface ProbeOutcome {
  ok: boolean;
  error: string | null;
  kind: string | null;
  ms: number;
}

/**
 * `progress` gathers a [sent, total] pair per callback and is not emptied by `send`, so a second
 * call adds to the first one's pairs.
 */
const probe = {
  progress: [] as Array<[number, number]>,
  async send(args: { houseId: string; token: string; size: number; limitMs: number }): Promise<ProbeOutcome> {
    installWebPlatform();
    // The reset comes first, so the short limits land on the client as the reset leaves it.
    DioClient.resetForTests(`${location.origin}/`);
    DioClient.dio.options.connectTimeoutMs = args.limitMs;
    DioClient.dio.options.receiveTimeoutMs = args.limitMs;
    const started = performance.now();
    try {
      // Seeds 1 to 4 give each part its own bytes: at index 4 the first holds 124 + 17 = 141, the
      // second 124 + 34 = 158.
      await new EvidenceWasteService().postEvidenceWaste({
        houseId: args.houseId,
        token: args.token,
        organicWasteImage: probePhoto(1, args.size),
        generalWasteImage: probePhoto(2, args.size),
        recycleWasteImage: probePhoto(3, args.size),
        hazardousWasteImage: probePhoto(4, args.size),
        onSendProgress: (sent, total) => probe.progress.push([sent, total]),
      });
      return { ok: true, error: null, kind: null, ms: performance.now() - started };
    } catch (e: unknown) {
      const kind = typeof e === "object" && e !== null && "kind" in e ? String(e.kind) : null;
      return {
        ok: false,
        error: e instanceof Error ? e.message : String(e),
        kind,
        ms: performance.now() - started,
      };
    }
  },
};

// The bundle is wrapped in a function, so the window property is the way in from outside.
(window as unknown as { formUploadProbe: typeof probe }).formUploadProbe = probe;
