/*
 * Shows one hosted picture full screen and lets the user zoom and pan it. A single state drives
 * the view: it starts as loading, with a spinner over the invisible image, and the image's own
 * load or error event then moves it to ready or to a broken-picture icon.
 */
import { type ReactNode, useState } from "react";

import { CONTACT } from "@/config/settings";
import { useBuildContext } from "@/framework/build_context";
import { tr } from "@/utils/texts";
import { AppIcon } from "@/widgets/app_icon";
import { CircularProgress } from "@/widgets/circular_progress";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PanZoomView } from "@/widgets/pan_zoom_view";
import { SETTINGS_ICONS } from "@/widgets/icons/settings_icons";

import styles from "./full_screen_zoom_network_image.module.css";

/**
 * `picture` is the alt text whatever `fileId` is passed, so showing another kind of picture would
 * need another text.
 */
const TEXTS = {
  picture: { th: "เบอร์โทรศัพท์สำนักงานเขต", en: "District office numbers" },
  loading: { th: "กำลังโหลด", en: "Loading" },
  failed: { th: "โหลดรูปภาพไม่ได้", en: "The picture could not be loaded" },
} as const;

/** The hosted picture's address: the host's direct-download address followed by the file id. */
export function hostedPictureUrl(fileId: string): string {
  // Encoding keeps the id from altering the rest of the address: "a/b" is sent as "a%2Fb".
  return `${CONTACT.districtPictureBaseUrl}${encodeURIComponent(fileId)}`;
}

/** A hosted picture on black, full screen: pinch or double-tap to zoom (1 to 4), drag to pan. */
export function FullScreenZoomNetworkImage({ fileId }: { fileId: string }): ReactNode {
  const context = useBuildContext();
  // A failure is final for this showing, because the img leaves the tree and no further event can
  // change the state.
  const [state, setState] = useState<"loading" | "failed" | "ready">("loading");
  // While loading, the image is rendered but invisible; leaving it out would mean no download and
  // no onLoad to end the loading state.
  return (
    <PageScaffold title="" background="#000" foreground="#fff" isFullWidth>
      <div className={styles.stage}>
        {state === "failed" ? (
          <div className={styles.center} role="img" aria-label={tr(context, TEXTS.failed)}>
            <AppIcon set={SETTINGS_ICONS} name="brokenImage" size={60} color="#fff" />
          </div>
        ) : (
          <PanZoomView minScale={1} maxScale={4}>
            <img
              src={hostedPictureUrl(fileId)}
              alt={tr(context, TEXTS.picture)}
              referrerPolicy="no-referrer"
              onLoad={() => setState("ready")}
              onError={() => setState("failed")}
              style={state === "loading" ? { visibility: "hidden" } : undefined}
            />
          </PanZoomView>
        )}
        {state === "loading" && (
          <div className={styles.center}>
            <CircularProgress color="#fff" label={tr(context, TEXTS.loading)} />
          </div>
        )}
      </div>
    </PageScaffold>
  );
}
