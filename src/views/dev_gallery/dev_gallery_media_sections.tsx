import { type ReactElement, useState } from "react";

import { useBuildContext } from "@/framework/build_context";
import { tr } from "@/utils/texts";
import { AppIcon } from "@/widgets/app_icon";
import { BottomSheetTile, showModalBottomSheet } from "@/widgets/bottom_sheet";

import { Section } from "./dev_gallery_sections";
import styles from "./dev_gallery_page.module.css";

/** The modal bottom sheet with two rows; the row chosen (or none) is shown under the button. */
export function SheetSection(): ReactElement {
  const context = useBuildContext();
  const [last, setLast] = useState("none");
  const open = async (): Promise<void> => {
    const picked = await showModalBottomSheet<string>(
      context,
      (close) => (
        <>
          <BottomSheetTile
            leading={<AppIcon name="myLocation" size={28} />}
            title={tr(context, { th: "ถ่ายรูป", en: "Take photo" })}
            onClick={() => close("camera")}
          />
          <BottomSheetTile
            leading={<AppIcon name="locationPin" size={28} />}
            title={tr(context, { th: "เลือกจากแกลเลอรี", en: "Choose from gallery" })}
            subtitle={tr(context, { th: "มีค่าธรรมเนียม", en: "Has fee" })}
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
