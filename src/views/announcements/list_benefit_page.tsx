/*
 * Lists the privileges held by the promotion view model and turns a tap into a claim. The first
 * mount starts the load and pulling down repeats it; the body then picks spinner, failure text,
 * cards or empty text from what the view model holds. A tap puts up a blocking spinner, asks
 * `putIcecreamMember` for the barcode, then takes the spinner down and opens the detail screen in
 * barcode mode, or shows a toast if the claim failed.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";

import { failureText } from "@/api/failure";
import { type NewsContentsModel } from "@/models/news_contents_model";
import { type PromotionModel } from "@/models/promotion_model";
import { IcecreamMemberViewModel } from "@/viewmodels/icecream_member_view_model";
import { PromotionViewModel } from "@/viewmodels/promotion_view_model";
import { type BuildContext, useBuildContext } from "@/framework/build_context";
import { readViewModel, useViewModel } from "@/framework/provider";
import { useMediaWidth } from "@/framework/screen_util";
import { SERVER_UNAVAILABLE } from "@/utils/failure_messages";
import { logger } from "@/utils/logger";
import { navigatorSlidePush } from "@/utils/navigator_function";
import { showTopToast } from "@/utils/show_toast_function";
import { tr } from "@/utils/texts";
import { AppColors } from "@/widgets/app_colors";
import { showBlockingSpinner } from "@/widgets/blocking_spinner";
import { CircularProgress } from "@/widgets/circular_progress";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PullToRefresh } from "@/widgets/pull_to_refresh";

import { Base64Picture, NoImageIcon } from "./decoded_image_widget";
import styles from "./list_benefit_page.module.css";
import { NEWS_BARCODE_MODE, PRIVILEGE_SYSTEM_NAME } from "./news_detail_modes";
import { LazyNewsDetailPage } from "./news_detail_page_lazy";

const TEXTS = {
  title: { th: "สิทธิพิเศษ", en: "Privileges" },
  empty: { th: "ยังไม่มีสิทธิพิเศษ", en: "No privilege information available" },
  quotaUsed: { th: "จำนวนสิทธิ์ที่ใช้ได้ครบแล้ว", en: "Quota has been fully used" },
} as const;

// Thai in both languages.
const CLAIM_FAILED = "เกิดข้อผิดพลาด";

/**
 * Compared with a strict greater-than: a width of 1000 still gets the 250-high cards, 1001 the
 * 280-high ones.
 */
const WIDE_MIN = 1000;

/** The detail screen's item for a claimed privilege: its picture, link, title and body as a privilege. */
export function privilegeItem(promotion: PromotionModel): NewsContentsModel {
  // The source name makes the detail screen use its privilege title and sign-up button.
  // `contentId` can stay null because the barcode mode used by `claim` hides the rating row, the
  // part that would send it.
  return {
    contentId: null,
    fileBase64: promotion.fileBase64,
    referenceUrl: promotion.referenceUrl,
    title: promotion.title,
    titleEng: null,
    detail: promotion.detail,
    detailEng: null,
    description: null,
    descriptionEng: null,
    systemName: PRIVILEGE_SYSTEM_NAME,
    view: null,
    score: null,
    createdDate: null,
  };
}

/** Claims the member's barcode for a privilege and shows it; a refused claim shows its toast. */
async function claim(context: BuildContext, promotion: PromotionModel): Promise<void> {
  const item = privilegeItem(promotion);
  showBlockingSpinner(context);
  let barcodeValue: string;
  try {
    const answer = await readViewModel(IcecreamMemberViewModel).putIcecreamMember(promotion.contentId);
    // An answer without an id still opens the detail screen, which then draws no bars.
    barcodeValue = answer.iceCreamInfo?.id ?? "";
  } catch (e: unknown) {
    context.navigator.pop();
    logger.warn("list_benefit_page: claim failed", { error: String(e) });
    // Failure text "400" is read as a used-up quota; any other text gets the general message.
    const message = failureText(e) === "400" ? tr(context, TEXTS.quotaUsed) : CLAIM_FAILED;
    void showTopToast(context, message, AppColors.red);
    return;
  }
  // The spinner has to leave the navigator before the push: a pop after it would act on the detail
  // screen instead.
  context.navigator.pop();
  await navigatorSlidePush(
    context,
    <LazyNewsDetailPage item={item} mode={NEWS_BARCODE_MODE} barcodeValue={barcodeValue} showRating />,
  );
}

function PrivilegeCard({
  promotion,
  isWide,
  onTap,
}: {
  promotion: PromotionModel;
  isWide: boolean;
  onTap: () => void;
}): ReactNode {
  // The picture takes 180 of 280 or 170 of 250, which leaves at most 100 or 80 for the title.
  const pictureHeight = isWide ? 180 : 170;
  return (
    <button type="button" className={styles.card} style={{ height: isWide ? 280 : 250 }} onClick={onTap}>
      <Base64Picture
        imageString={promotion.fileBase64}
        className={styles.picture}
        style={{ height: pictureHeight }}
        placeholder={
          <span className={styles.noPicture} style={{ height: pictureHeight }} data-placeholder="">
            <NoImageIcon size={170} />
          </span>
        }
      />
      <span className={styles.title}>{promotion.title ?? ""}</span>
    </button>
  );
}

/** The privileges of the service menu; tapping one claims the member's barcode for it. */
export function ListBenefitPage(): ReactNode {
  const context = useBuildContext();
  const promotions = useViewModel(PromotionViewModel);
  useViewModel(IcecreamMemberViewModel);
  const [isRefreshing, setRefreshing] = useState(false);
  const isWide = useMediaWidth() > WIDE_MIN;
  // A ref outlives an effect that React runs again on the same mount, as Strict Mode does in
  // development, so `started` holds the first load to one.
  const started = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    // Set here and not only by the initial value, because an earlier cleanup may have left it
    // false.
    live.current = true;
    if (!started.current) {
      started.current = true;
      // Loads once per run; a failure is kept by the view model and shown from it.
      setTimeout(
        () =>
          void readViewModel(PromotionViewModel)
            .fetchPromotion()
            .catch(() => undefined),
        0,
      );
    }
    return () => {
      live.current = false;
    };
  }, []);

  const onRefresh = async (): Promise<void> => {
    setRefreshing(true);
    try {
      await readViewModel(PromotionViewModel).refreshPromotion();
    } catch {
      // The view model keeps the failure; the body shows the server-unavailable text.
    } finally {
      // The refresh may outlast the screen, so the state is set only while the screen is still
      // mounted.
      if (live.current) setRefreshing(false);
    }
  };

  const list = promotions.promotions;
  const body = (): ReactNode => {
    // A refresh replaces even loaded cards with the spinner, whereas another load does so only
    // while there are none to show.
    if (isRefreshing || (promotions.isLoading && (list === null || list.length === 0)))
      return (
        <div className={styles.centre}>
          <CircularProgress />
        </div>
      );
    // Checked before the list, so a kept failure hides the cards of an earlier load.
    if (promotions.errorMessage !== null)
      return (
        <div className={styles.centre} role="alert">
          <p className={styles.message}>{tr(context, SERVER_UNAVAILABLE)}</p>
        </div>
      );
    // The index in each key keeps two entries with the same `contentId` apart.
    if (list !== null && list.length > 0)
      return (
        <ul className={styles.cards} style={{ maxWidth: isWide ? 800 : undefined }}>
          {list.map((promotion, i) => (
            <li key={`${promotion.contentId}-${i}`}>
              <PrivilegeCard
                promotion={promotion}
                isWide={isWide}
                onTap={() => void claim(context, promotion)}
              />
            </li>
          ))}
        </ul>
      );
    return (
      <div className={styles.centre}>
        <p className={styles.message}>{tr(context, TEXTS.empty)}</p>
      </div>
    );
  };

  return (
    <PageScaffold title={tr(context, TEXTS.title)} background={AppColors.white} isFullWidth>
      <PullToRefresh onRefresh={onRefresh} className={styles.list}>
        {body()}
      </PullToRefresh>
    </PageScaffold>
  );
}
