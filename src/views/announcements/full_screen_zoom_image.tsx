/*
 * Wraps raw picture bytes in a blob, turns that into an object URL and draws it inside a
 * pan-and-zoom area under a bar with the back arrow.
 */
import { type ReactNode, useMemo } from "react";

import { pictureBlob, useObjectUrl } from "@/utils/base64_image";
import { BackArrowButton } from "@/widgets/back_arrow_widget";
import { PanZoomView } from "@/widgets/pan_zoom_view";

import styles from "./full_screen_zoom_image.module.css";

/** A picture on black, centred, to pinch, pan and zoom; the white back arrow closes it. */
export function FullScreenZoomImage({ imageBytes }: { imageBytes: Uint8Array<ArrayBuffer> }): ReactNode {
  // Memoised on the array's identity: bytes changed in place keep the old blob, while an equal
  // copy builds a new one.
  const blob = useMemo(() => pictureBlob(imageBytes), [imageBytes]);
  const url = useObjectUrl(blob);
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <BackArrowButton color="#fff" />
      </header>
      <main className={styles.body}>
        <PanZoomView className={styles.view}>
          {url !== null && <img className={styles.image} src={url} alt="" />}
        </PanZoomView>
      </main>
    </div>
  );
}
