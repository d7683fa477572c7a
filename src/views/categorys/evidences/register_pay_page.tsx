import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";

import { EVIDENCE_PHOTO_MAX_MB } from "@/config/settings";
import { type EvidenceWasteModel } from "@/models/evidence_waste_model";
import { type Datum } from "@/models/house_model";
import { type PhotoBytes } from "@/services/evidence_waste_service";
import { EvidenceWasteViewModel } from "@/viewmodels/evidence_waste_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { readViewModel, type ReadonlyView, useViewModel } from "@/framework/provider";
import { imagePicker, type ImageSource, type PickedImage } from "@/platform/image_picker";
import { decodeBase64Image, pictureBlob } from "@/utils/base64_image";
import { photoTooLarge, SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { showDialogGelnaral, showRegistrationDialog } from "@/utils/showdialog_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { AppIcon } from "@/widgets/app_icon";
import { showBlockingSpinner, SpinnerProgress } from "@/widgets/blocking_spinner";
import { BottomSheetTile, showModalBottomSheet } from "@/widgets/bottom_sheet";
import { CircularProgress } from "@/widgets/circular_progress";
import { IconButton } from "@/widgets/icon_button";
import { PageScaffold } from "@/widgets/page_scaffold";
import { useIsShown } from "@/widgets/use_is_shown";
import { useSavedLanguageCode } from "@/widgets/use_saved_language_code";

import { _showCountEdit, confirmSubmission } from "./evidence_dialogs";
import styles from "./register_pay_page.module.css";
import { TEXTS } from "./register_pay_texts";
import { _showOnboardingPopupWithPageView } from "./sample_carousel";
import { WasteCard } from "./waste_card";
import {
  canSubmit,
  fitsPhotoCap,
  remarkText,
  type SlotKey,
  WASTE_KINDS,
  wasteCardParts,
} from "./waste_kinds";

/** A photo in a slot: its bytes (sent as they are) and the Blob the card shows. */
interface SlotPhoto {
  bytes: PhotoBytes;
  blob: Blob;
}

/**
 * A missing key means that the slot has no photo, and its card shows the sample.
 */
type Slots = Partial<Record<SlotKey, SlotPhoto>>;

function slotPhoto(bytes: PhotoBytes): SlotPhoto {
  // Bytes of no raster type still go out as they are, but their address only ever downloads.
  return { bytes, blob: pictureBlob(bytes) ?? new Blob([bytes], { type: "application/octet-stream" }) };
}

/** The stored photos and remarks of the record; a kind without a stored photo has neither. */
function storedSlots(evidence: ReadonlyView<EvidenceWasteModel> | null): {
  photos: Slots;
  remarks: Partial<Record<SlotKey, string>>;
} {
  const photos: Slots = {};
  const remarks: Partial<Record<SlotKey, string>> = {};
  if (evidence === null) return { photos, remarks };
  for (const kind of WASTE_KINDS) {
    const image = evidence[kind.record.image];
    if (typeof image !== "string" || image === "") continue;
    const decoded = decodeBase64Image(image);
    // An image that cannot be decoded leaves the slot without a photo, but its remark is still
    // read below.
    if (decoded !== null) photos[kind.key] = slotPhoto(decoded.bytes);
    const remark = remarkText(evidence[kind.record.remark]);
    if (remark !== null) remarks[kind.key] = remark;
  }
  return { photos, remarks };
}

/** Asks for the source in a bottom sheet, then for one photo from it; null when nothing came. */
async function pickImage(context: BuildContext): Promise<PickedImage | null> {
  let picking: Promise<PickedImage | null> = Promise.resolve(null);
  await showModalBottomSheet(
    context,
    (close) => {
      // The picker is asked inside the tap itself: a browser opens a file chooser only then.
      const _pickImageFrom = (source: ImageSource): void => {
        close();
        picking = imagePicker().pickImage(source);
      };
      return (
        <>
          <BottomSheetTile
            leading={<AppIcon name="camera" />}
            title={tr(context, TEXTS.takePhoto)}
            onClick={() => _pickImageFrom("camera")}
          />
          <BottomSheetTile
            leading={<AppIcon name="photoLibrary" />}
            title={tr(context, TEXTS.gallery)}
            onClick={() => _pickImageFrom("gallery")}
          />
        </>
      );
    },
    { label: tr(context, TEXTS.upload) },
  );
  return picking;
}

/**
 * Sends the photos after the confirmation: a first submission for a pending premises that is not
 * an associate, else a correction of the kept record; the spinner shows how far the upload is.
 */
async function submitEvidence(
  context: BuildContext,
  house: Datum,
  memberType: string,
  slots: Slots,
): Promise<void> {
  if (!(await confirmSubmission(context))) return;
  const photo = (key: SlotKey): PhotoBytes | null => slots[key]?.bytes ?? null;
  const missing = WASTE_KINDS.some((k) => k.isRequired(memberType) && photo(k.key) === null);
  const organic = photo("compost");
  const general = photo("general");
  // The compost and general photos are demanded for every member type; recycle and hazard may go
  // out as null when isRequired does not ask for them.
  if (missing || organic === null || general === null) {
    void showTopToast(context, tr(context, TEXTS.missingPhotos), AppColors.red, "error");
    return;
  }
  // A pending premises that is an associate counts as a correction, as does each status other than
  // Pending, and a correction needs a record with an id.
  const isFirst = house.registerStatusCodeName === "Pending" && !house.isAssociate;
  const record = readViewModel(EvidenceWasteViewModel).evidence;
  if (!isFirst && (record === null || record.evidenceWasteId === null)) {
    // Without the record there is nothing to correct; the read failed, so the server is the cause.
    void showTopToast(context, tr(context, SERVER_UNAVAILABLE), AppColors.red, "error");
    return;
  }
  const photos = {
    organicWasteImage: organic,
    generalWasteImage: general,
    recycleWasteImage: photo("recycle"),
    hazardousWasteImage: photo("hazard"),
  };
  const progress = new SpinnerProgress();
  showBlockingSpinner(context, progress);
  // A fresh instance does the sending; the record checked above came from the one that the page
  // watches.
  const sender = new EvidenceWasteViewModel();
  try {
    if (isFirst)
      await sender.postEvidenceWaste(context, {
        ...photos,
        houseId: String(house.houseId),
        onSendProgress: progress.report,
      });
    else
      await sender.patchEvidenceWaste(context, {
        ...photos,
        evidenceWasteId: String(record?.evidenceWasteId),
        isAssociate: house.isAssociate,
        onSendProgress: progress.report,
      });
  } catch {
    // The view model has shown why; the photos stay for another try.
    context.navigator.pop();
    return;
  }
  // The spinner has to go before the next dialog comes, since pop takes the top route. A failed
  // upload pops it in the catch and returns, so each path pops it once.
  context.navigator.pop();
  showRegistrationDialog(context, () => undefined);
}

/** Photographs of the four kinds of waste of one premises, sent for the fee reduction. */
export function RegisterPayPage({ house, memberType }: { house: Datum; memberType: string }): ReactNode {
  const context = useBuildContext();
  const isShown = useIsShown();
  const evidenceView = useViewModel(EvidenceWasteViewModel);
  const languageCode = useSavedLanguageCode();
  const [isLoading, setIsLoading] = useState(true);
  const [picked, setPicked] = useState<Slots>({});
  const started = useRef(false);

  useEffect(() => {
    // Once per showing, also under the development double mount; after the first frame.
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(() => {
      const vm = readViewModel(EvidenceWasteViewModel);
      void vm.fetchEvidenceWaste(context, String(house.houseId)).then(() => {
        if (!isShown()) return;
        setIsLoading(false);
        _showOnboardingPopupWithPageView(context, memberType);
        const record = vm.evidence;
        if (record !== null && record.editCount > 0 && house.registerStatusCodeName === "Edit")
          _showCountEdit(context, record.editCount);
      });
    });
  }, [context, house, memberType, isShown]);

  const stored = useMemo(() => storedSlots(evidenceView.evidence), [evidenceView.evidence]);
  const slots: Slots = { ...stored.photos, ...picked };

  const _setImageByType = (key: SlotKey, bytes: PickedImage): void =>
    setPicked((before) => ({ ...before, [key]: slotPhoto(bytes) }));

  const onUpload = async (key: SlotKey): Promise<void> => {
    const bytes = await pickImage(context);
    if (bytes === null || !isShown()) return;
    // A photo the server would refuse is turned away now, not after a long upload; the slot keeps
    // what it had.
    if (!fitsPhotoCap(bytes.byteLength, EVIDENCE_PHOTO_MAX_MB)) {
      void showTopToast(context, tr(context, photoTooLarge(EVIDENCE_PHOTO_MAX_MB)), AppColors.red, "error");
      return;
    }
    _setImageByType(key, bytes);
  };

  return (
    <PageScaffold
      title={tr(context, TEXTS.title)}
      actions={
        <IconButton
          label={tr(context, TEXTS.help)}
          onPressed={() => _showOnboardingPopupWithPageView(context, memberType)}
        >
          <AppIcon name="helpOutline" />
        </IconButton>
      }
      bottom={
        !isLoading && canSubmit(house.registerStatusCodeName) ? (
          <div className={styles.bottomBar}>
            <button
              type="button"
              className={styles.submit}
              onClick={() => void submitEvidence(context, house, memberType, slots)}
            >
              {tr(context, TEXTS.submit)}
            </button>
          </div>
        ) : undefined
      }
    >
      {isLoading ? (
        <div className={styles.loading}>
          <CircularProgress label={tr(context, { th: "กำลังโหลด", en: "Loading" })} />
        </div>
      ) : (
        <div className={styles.grid}>
          {WASTE_KINDS.map((kind) => {
            const remark = stored.remarks[kind.key] ?? null;
            return (
              <WasteCard
                key={kind.key}
                kind={kind}
                photo={slots[kind.key]?.blob ?? null}
                parts={wasteCardParts(kind, house, languageCode, remark)}
                isRequired={kind.isRequired(memberType)}
                onUpload={() => void onUpload(kind.key)}
                onRemark={() => remark !== null && showDialogGelnaral(context, remark)}
              />
            );
          })}
        </div>
      )}
    </PageScaffold>
  );
}
