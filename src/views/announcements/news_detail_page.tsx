/*
 * Draws the detail screen of one content item and handles what the reader does on it: enlarging
 * the picture, rating the item, following its link. NewsDetailPage derives titles, layout and
 * rating behaviour from its props and fetches no item data itself. The sanitiser and the barcode
 * drawer come by dynamic import, so the body and the bars fill in after the first render. Both
 * effects keep a live flag that drops a result arriving after the input changed or the screen
 * closed.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";

import { type NewsContentsModel } from "@/models/news_contents_model";
import { NewsContentsViewModel } from "@/viewmodels/news_contents_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { readViewModel } from "@/framework/provider";
import { useMediaWidth } from "@/framework/screen_util";
import { launcher } from "@/platform/launcher";
import { decodeBase64Image } from "@/utils/base64_image";
import { logger } from "@/utils/logger";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { PageScaffold } from "@/widgets/page_scaffold";
import { showSnackBar } from "@/widgets/snack_bar";

import { Base64Picture, NoImageIcon } from "./decoded_image_widget";
import { LazyFullScreenZoomImage } from "./full_screen_zoom_image_lazy";
import styles from "./news_detail_page.module.css";
import { NEWS_BARCODE_MODE, PRIVILEGE_SYSTEM_NAME } from "./news_detail_modes";
import { RatingAndViewRow } from "./rating_and_view_row";

const TEXTS = {
  privileges: { th: "สิทธิพิเศษ", en: "Privileges" },
  announcements: { th: "ประชาสัมพันธ์", en: "Announcements" },
  rateThis: { th: "ให้คะแนนข่าวนี้", en: "Rate this news" },
  signUp: { th: "สมัครสมาชิก", en: "Sign up" },
  readMore: { th: "อ่านเพิ่มเติม", en: "Read more" },
  zoom: { th: "ดูรูปภาพเต็มจอ", en: "View the picture full screen" },
} as const;

// Thai in both languages.
const NO_MORE_NEWS = "ไม่มีข่าวเพิ่มเติม";

/** Wider than this, the content keeps to 800 and the picture grows. */
const WIDE_MIN = 1000;

/**
 * A refused address and a failed launch end alike: null is turned into a throw, so one catch logs
 * and shows the snack bar. "example.com", for instance, has no scheme, gives null and is not
 * handed to the launcher.
 */
async function openReference(context: BuildContext, referenceUrl: unknown): Promise<void> {
  const { openableAddress } = await import("./news_html");
  const address = openableAddress(referenceUrl);
  try {
    if (address === null) throw new Error("no http or https address");
    await launcher().openExternal(address);
  } catch (e: unknown) {
    logger.warn("news_detail_page: reference not opened", { error: String(e) });
    showSnackBar(context, NO_MORE_NEWS);
  }
}

/** The item's HTML body, sanitised once the sanitiser has loaded (nothing before). */
function NewsHtml({ html }: { html: string }): ReactNode {
  // The result is kept with the html it came from. When the prop goes from A to B, the state still
  // holds A's markup, so an empty box is drawn until B's result lands.
  const [clean, setClean] = useState<{ from: string; html: string } | null>(null);
  useEffect(() => {
    let live = true;
    void import("./news_html").then(({ sanitizeNewsHtml }) => {
      if (live) setClean({ from: html, html: sanitizeNewsHtml(html) });
    });
    return () => {
      live = false;
    };
  }, [html]);
  if (clean === null || clean.from !== html) return <div className={styles.html} />;
  // React does not escape this markup, so it must be what sanitizeNewsHtml returned and not the
  // html prop.
  return <div className={styles.html} dangerouslySetInnerHTML={{ __html: clean.html }} />;
}

/** The member's Code 128 barcode with its value under it; an empty value draws no bars. */
function MemberBarcode({ value }: { value: string }): ReactNode {
  const svg = useRef<SVGSVGElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    if (value === "") return undefined;
    void import("jsbarcode").then(({ default: JsBarcode }) => {
      if (!live || svg.current === null) return;
      try {
        // JsBarcode throws on a value that CODE128 cannot encode, such as Thai letters. Its own
        // text is off because the figcaption already prints the value.
        JsBarcode(svg.current, value, {
          format: "CODE128",
          height: 100,
          lineColor: "#000",
          background: "#fff",
          displayValue: false,
          margin: 10,
        });
        setFailed(false);
      } catch (e: unknown) {
        logger.warn("news_detail_page: barcode not drawn", { error: String(e) });
        setFailed(true);
      }
    });
    return () => {
      live = false;
    };
  }, [value]);
  return (
    <figure className={styles.barcode}>
      {value !== "" && !failed && <svg ref={svg} role="img" aria-label={value} data-barcode={value} />}
      <figcaption className={styles.barcodeValue}>{value}</figcaption>
    </figure>
  );
}

function HeaderPicture({
  context,
  imageString,
  height,
}: {
  context: BuildContext;
  imageString: string | null;
  /**
   * Shared by the picture and its placeholder, so a missing image takes up the same height.
   */
  height: number;
}): ReactNode {
  const icon = (
    <span className={styles.noPicture} style={{ height }} data-placeholder="">
      <NoImageIcon size={180} />
    </span>
  );
  const onTap = (): void => {
    // Decoded on the tap, because the zoom screen takes the image's bytes; on null there is
    // nothing to enlarge and the tap does nothing.
    const image = decodeBase64Image(imageString);
    if (image !== null)
      void navigatorSlidePush(context, <LazyFullScreenZoomImage imageBytes={image.bytes} />);
  };
  return (
    <Base64Picture
      imageString={imageString}
      placeholder={icon}
      className={styles.picture}
      style={{ height }}
      onTap={onTap}
      tapLabel={tr(context, TEXTS.zoom)}
    />
  );
}

/** One content item in full: picture, title, HTML body, the link out, and its rating or the member barcode. */
export function NewsDetailPage({
  item,
  mode,
  barcodeValue,
  rate,
  showRating,
}: {
  item: NewsContentsModel;
  mode?: string;
  barcodeValue?: string;
  /**
   * The user's earlier rating; a missing one counts as 0, not yet rated.
   */
  rate?: number;
  /**
   * Has no effect in barcode mode, which leaves the rating out either way.
   */
  showRating: boolean;
}): ReactNode {
  const context = useBuildContext();
  // Strictly wider: 1000 still gets the 180 picture and the 150 card margin, 1001 gets 220 and
  // 200. The margin stays below the picture's height in both cases, so change each pair together.
  const isWide = useMediaWidth() > WIDE_MIN;
  const isPrivilege = item.systemName === PRIVILEGE_SYSTEM_NAME;
  const isBarcode = mode === NEWS_BARCODE_MODE;
  const contentId = item.contentId;

  // A failed post must reject through to RatingAndViewRow, which then puts the stars back;
  // catching it here would leave an unrecorded rating on show. The row gets this handler only
  // while rate is below 1: 0 gives star buttons, 3 gives plain stars.
  const onRate = async (count: number): Promise<void> => {
    await readViewModel(NewsContentsViewModel).postNewsContents(String(contentId), count);
    logger.info(`คุณให้ ${count} ดาว`);
  };

  return (
    <PageScaffold
      title={tr(context, isPrivilege ? TEXTS.privileges : TEXTS.announcements)}
      appBarColor={AppColors.white}
      isFullWidth
    >
      <div className={styles.stage} style={{ maxWidth: isWide ? 800 : undefined }}>
        <div className={styles.header}>
          <HeaderPicture context={context} imageString={item.fileBase64} height={isWide ? 220 : 180} />
        </div>
        <article className={styles.card} style={{ marginTop: isWide ? 200 : 150 }}>
          {isBarcode && <MemberBarcode value={barcodeValue ?? ""} />}
          <h2 className={styles.title} style={{ fontSize: isWide ? 20 : undefined }}>
            {item.title ?? ""}
          </h2>
          <NewsHtml html={item.detail ?? ""} />
          {showRating && !isBarcode && (
            <div className={styles.rating}>
              <p className={styles.rateLabel}>{tr(context, TEXTS.rateThis)}</p>
              <RatingAndViewRow
                rate={rate}
                viewCount={item.view}
                onRate={(rate ?? 0) < 1 ? onRate : undefined}
                label={tr(context, TEXTS.rateThis)}
              />
            </div>
          )}
          <button
            type="button"
            className={styles.more}
            onClick={() => void openReference(context, item.referenceUrl)}
          >
            {tr(context, isPrivilege ? TEXTS.signUp : TEXTS.readMore)}
          </button>
        </article>
      </div>
    </PageScaffold>
  );
}
