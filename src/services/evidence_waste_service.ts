import { DioClient, type DioResponse, type SendProgress } from "@/api/dio_client";
import { DataException } from "@/api/failure";
import { encodeQueryValue } from "@/api/query";
import { EvidenceWasteModel } from "@/models/evidence_waste_model";
import { bearerHeaders, prefixFailureText, serviceCall } from "@/services/service_call";
import { logger } from "@/utils/logger";

/** Photo bytes exactly as the camera or gallery gave them. */
export type PhotoBytes = Uint8Array<ArrayBuffer>;

/** The photos of a submission; recyclable and hazardous waste are optional. */
export interface EvidencePhotos {
  organicWasteImage: PhotoBytes;
  generalWasteImage: PhotoBytes;
  recycleWasteImage?: PhotoBytes | null;
  hazardousWasteImage?: PhotoBytes | null;
  /** Told how far the upload is, for a long one on a slow link. */
  onSendProgress?: SendProgress;
}

/** A first submission of the photos of a premises. */
export interface PostEvidenceWaste extends EvidencePhotos {
  /** The premises id as decimal text. */
  houseId: string;
  token: string;
}

/** A re-submission, for the evidence record already kept. */
export interface PatchEvidenceWaste extends EvidencePhotos {
  /** The evidence record's id as decimal text. */
  evidenceWasteId: string;
  isAssociate: boolean;
  token: string;
}

function photoPart(form: FormData, name: string, bytes: PhotoBytes, fileName: string): void {
  // Sent under the fixed name whatever the real format; nothing re-encodes the bytes.
  form.append(name, new Blob([bytes], { type: "application/octet-stream" }), fileName);
}

/** The photo parts of both submissions, in the order the form is built. */
function optionalPhotoParts(form: FormData, photos: EvidencePhotos): void {
  if (photos.recycleWasteImage) photoPart(form, "RecycleWasteImage", photos.recycleWasteImage, "recycle.png");
  if (photos.hazardousWasteImage)
    photoPart(form, "HazardousWasteImage", photos.hazardousWasteImage, "hazard.png");
}

/**
 * Sends a submission: 200 is done, another 2xx fails as "Failed: " + status, an error status as
 * its bare text; a request that got no reply fails as the client's own failure.
 */
function submit(send: () => Promise<DioResponse>, done: string): Promise<void> {
  const keep = <E>(e: E): E => {
    logger.warn("evidence_waste_service: Error", { error: String(e) });
    return e;
  };
  return serviceCall(send, {
    noReply: keep,
    otherFailure: keep,
    accept: [200],
    unaccepted: (reply) => new DataException(`Failed: ${reply.status}`),
    decode: () => logger.info(`evidence_waste_service: ${done}`),
  });
}

/** The sorting evidence of a premises: read it, send the photos, send corrections. */
export class EvidenceWasteService {
  /** The evidence record; every failure is "Error fetching fetchEvidenceWaste: …". */
  fetchEvidenceWaste(houseId: string, token: string): Promise<EvidenceWasteModel> {
    const path = `api/EvidenceWaste/Detail?houseId=${encodeQueryValue(houseId)}`;
    return serviceCall(() => DioClient.dio.get(path, { headers: bearerHeaders(token) }), {
      noReply: (e) => e,
      accept: [200],
      unaccepted: (reply) => new DataException(`Failed to load fetchEvidenceWaste: ${reply.status}`),
      decode: (reply) => EvidenceWasteModel.fromJson(reply.data),
      wrap: prefixFailureText("Error fetching fetchEvidenceWaste: "),
    });
  }

  /** The first submission: the premises id and its photos as a multipart form. */
  postEvidenceWaste(args: PostEvidenceWaste): Promise<void> {
    const form = new FormData();
    form.append("HouseId", args.houseId);
    photoPart(form, "OrganicWasteImage", args.organicWasteImage, "organic.png");
    photoPart(form, "GeneralWasteImage", args.generalWasteImage, "general.png");
    optionalPhotoParts(form, args);
    // The client leaves the multipart type with its boundary to the platform.
    return submit(
      () =>
        DioClient.dio.post("api/EvidenceWaste", form, {
          headers: bearerHeaders(args.token),
          onSendProgress: args.onSendProgress,
        }),
      "Upload success",
    );
  }

  /** A re-submission of the photos for the kept evidence record. */
  patchEvidenceWaste(args: PatchEvidenceWaste): Promise<void> {
    const form = new FormData();
    form.append("EvidenceWasteId", args.evidenceWasteId);
    photoPart(form, "OrganicWasteImage", args.organicWasteImage, "organic.png");
    photoPart(form, "GeneralWasteImage", args.generalWasteImage, "general.png");
    form.append("isAssociate", args.isAssociate ? "true" : "false");
    optionalPhotoParts(form, args);
    return submit(
      () =>
        DioClient.dio.patch("api/EvidenceWaste", form, {
          headers: bearerHeaders(args.token),
          onSendProgress: args.onSendProgress,
        }),
      "Patch success",
    );
  }
}
