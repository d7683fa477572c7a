/*
 * Builds the gallery sections for the modal sheet, the pictures and the PDF view, feeding the
 * shared widgets both input that works and input that should fail. What happens is made readable
 * on the page: the sheet's result and a PDF failure become text with a test id, and a broken
 * picture becomes a labelled placeholder. For the PDF, the address chosen by a button travels as a
 * prop into a page pushed on the navigator, which keeps its own failure state.
 */
import { type ReactElement, useState } from "react";

import { useBuildContext } from "@/framework/build_context";
import { useBase64ImageUrl } from "@/utils/base64_image";
import { tr } from "@/utils/texts";
import { AppIcon } from "@/widgets/app_icon";
import { BackArrowButton } from "@/widgets/back_arrow_widget";
import { BottomSheetTile, showModalBottomSheet } from "@/widgets/bottom_sheet";
import { PanZoomView } from "@/widgets/pan_zoom_view";
import { PdfView } from "@/widgets/pdf_view";

import { Section } from "./dev_gallery_sections";
import styles from "./dev_gallery_page.module.css";
import { TEXTS } from "./dev_gallery_texts";

/** The modal bottom sheet with two rows; the row chosen (or none) is shown under the button. */
export function SheetSection(): ReactElement {
  const context = useBuildContext();
  // "none" means that no sheet has been closed yet, which keeps that case apart from "dismissed",
  // written once a sheet closes without a choice.
  const [last, setLast] = useState("none");
  const open = async (): Promise<void> => {
    // The handler waits here while the sheet is open. A row ends the wait by passing its value to
    // close, so the first row leads to "sheet: camera" under the button.
    const picked = await showModalBottomSheet<string>(
      context,
      (close) => (
        <>
          <BottomSheetTile
            leading={<AppIcon name="myLocation" size={28} />}
            title={tr(context, TEXTS.takePhoto)}
            onClick={() => close("camera")}
          />
          <BottomSheetTile
            leading={<AppIcon name="locationPin" size={28} />}
            title={tr(context, TEXTS.fromGallery)}
            subtitle={tr(context, TEXTS.hasFee)}
            onClick={() => close("gallery")}
          />
        </>
      ),
      { label: "Bottom sheet" },
    );
    setLast(picked ?? "dismissed");
  };
  return (
    <Section title="Bottom sheet">
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => void open()}>
          Open sheet
        </button>
      </div>
      <p data-testid="sheet-result">{`sheet: ${last}`}</p>
    </Section>
  );
}

// A picture of our own (a 240 x 160 PNG: two squares and a circle on green), sent as a data
// address the way the news records send theirs.
const GRID_PICTURE =
  "data:image/png;base64," +
  "iVBORw0KGgoAAAANSUhEUgAAAPAAAACgCAMAAAAFBRFXAAAADFBMVEXo9ekUrlwhlvP/mADj6EOAAAABHElEQVR4" +
  "2u3aQY5CMQxEwTB9/zuzYzFCiJ/kS3aod4Pa2j2GJEmSJEmSdECPhYCBgYGBgYGBgYGBgYGBgYGBgYGBgYGBgYGB" +
  "gYGBgYGBgY8A59UvgPOvs8F527ngpKj4HnA+dCI4qSu+A5wUFt8ATiqL94OT0uLt4KS2eDc4KS4GXgMn1cV7wUl5" +
  "MTDwBXBSXwwM/D04aSAGBgbuDd7ZKvhvIWBgYOC7xQMYuDp48QAADFwOvHam7QheOsQDdwCvPNN6ghfepU3B8w/x" +
  "ruDpyUNb8OyopS94crbUGDw3TGsNnpke9gaP6+PS9uBxcT58AvhSwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDAwMDA" +
  "wMDAwMDAkiRJkiRJUrue/J8/VWdESKMAAAAASUVORK5CYII=";

function Picture({ text, label }: { text: string; label: string }): ReactElement {
  const url = useBase64ImageUrl(text);
  // The placeholder has the image role and the same label as the real picture, so both are found
  // by one query and a screen reader announces either.
  if (url === null)
    return (
      <div className={styles.picturePlaceholder} role="img" aria-label={label}>
        <AppIcon name="helpOutline" size={48} />
      </div>
    );
  return <img src={url} alt={label} />;
}

/** A Base64 picture in the pan-and-zoom view, and an undecodable one as its grey placeholder. */
export function PictureSection(): ReactElement {
  // The asterisk in the second picture's text is outside the Base64 alphabet, so that text cannot
  // be decoded and the placeholder branch of Picture is what shows.
  return (
    <Section title="Pictures">
      <div className={styles.zoomBox} data-testid="zoom-box">
        <PanZoomView>
          <Picture text={GRID_PICTURE} label="zoomable picture" />
        </PanZoomView>
      </div>
      <Picture text="data:image/png;base64,not*base64" label="broken picture" />
    </Section>
  );
}

function GalleryPdfPage({ address }: { address: string }): ReactElement {
  // Once set, the failure replaces the PDF view for the rest of this page's life, since nothing
  // clears it. Opening the page again mounts a new one that starts at null. The error's name is
  // kept instead of its message, and a thrown value that is not an Error reads "error".
  const [failure, setFailure] = useState<string | null>(null);
  return (
    <div className={styles.pdfPage}>
      <header className={styles.appBar}>
        <BackArrowButton />
        <h1 className={styles.title}>PDF</h1>
      </header>
      {failure === null ? (
        <PdfView source={address} onError={(e) => setFailure(e instanceof Error ? e.name : "error")} />
      ) : (
        <p data-testid="pdf-failure">{`pdf failed: ${failure}`}</p>
      )}
    </div>
  );
}

/** The PDF view on a page of its own, from the dev back end's documents or a refused address. */
export function PdfSection(): ReactElement {
  const context = useBuildContext();
  // The result of the push is dropped with void, as no button needs to know when the page closes.
  const open = (address: string): void =>
    void context.navigator.push({
      kind: "page",
      name: "GalleryPdf",
      build: () => <GalleryPdfPage address={address} />,
    });
  // The first two addresses are paths on the gallery's own origin, so they depend on what that
  // server holds. The third names its own scheme and host and tries the view's handling of an
  // outside address.
  return (
    <Section title="PDF">
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => open("/manual/manual_TINDRAL.pdf")}>
          User manual PDF
        </button>
        <button type="button" className={styles.button} onClick={() => open("/manual/missing.pdf")}>
          Missing PDF
        </button>
        <button type="button" className={styles.button} onClick={() => open("http://example.com/manual.pdf")}>
          Refused PDF
        </button>
      </div>
    </Section>
  );
}
